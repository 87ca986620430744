import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { DashLine } from '#/utils/WidgetsUtils'
import { LinearPercentBar as Bar } from '#/ui/components/LinearPercentBar'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import type { TaskRowModel } from '../model/TaskKinds'
import styles from './TeamDetailsWidgets.module.css'
import { Figure } from '#/ui/components/Figure'

/** The white title bar: back, the group's title, a share icon without action and the group profile icon. */
export function TeamDetailsAppBar({
  title,
  onBack,
  onGroup,
}: {
  title: string
  onBack: () => void
  onGroup: () => void
}) {
  return (
    <TitleBarFrame
      testId="team-details-app-bar"
      title={title}
      background={Colours.whiteColor}
      titleColor={Colours.textGrey}
      titleClassName={styles.barTitle}
    >
      <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_7dp}>
        <img src="images/pop.png" alt="" className={styles.icon} />
      </CornerIconButton>
      <div className={styles.barIcons}>
        <img src="images/Share1.png" alt="分享" className={styles.icon} />
        <button type="button" aria-label="团资料" onClick={onGroup} className={styles.plain}>
          <img src="images/Group.png" alt="" className={styles.icon} />
        </button>
      </div>
    </TitleBarFrame>
  )
}

/** A caption over a figure in the figure font: the summary row (24) and the details panel (16). */
function GroupFigure({ caption, value, size }: { caption: string; value: string; size: 'large' | 'small' }) {
  // The test id is built from the caption. 已打卡 appears both in the summary row and in the details,
  // so an open card has two elements with the id figure-已打卡.
  return (
    <Figure
      value={value}
      caption={caption}
      captionFirst
      valueTestId={`figure-${caption}`}
      captionClassName={styles.figureCaption}
      valueClassName={size === 'large' ? styles.largeValue : styles.smallValue}
      className={styles.figure}
    />
  )
}

/**
 * The texts of the summary card, filled by summaryFigures in the model folder. They are already
 * formatted, and the card does no arithmetic on them.
 */
export interface SummaryFigures {
  fund: string
  /**
   * Earnings from the learner's own list item. The field of the same name under money comes from
   * the group's record, so the two can differ: 2.50 here and 2.25 there in the tests.
   */
  shared: string
  clocked: string
  /**
   * Whole days until the start, held at 0 once it has passed: 3 days and 2 hours ahead gives 3.
   */
  countdown: string
  /**
   * Amounts with two decimals from the group's record; gained is returned plus shared, for example
   * 1.50 + 2.25 = 3.75.
   */
  money: { cost: string; grant: string; returned: string; gained: string; shared: string }
  /**
   * The total comes from the group's record, while left is counted to the end of the learner's own
   * item. That makes left negative after the end: a 30-day challenge begun 40 days ago shows -10.
   */
  days: { total: string; clocked: string; missed: string; left: string }
}

/** The green card with the four figures and, when open, the money and day details below them. */
export function SummaryCard({ figures, collapsed }: { figures: SummaryFigures; collapsed: boolean }) {
  // Collapsing removes the details from the tree instead of hiding them, so the elements of the
  // panel can be found only while the card is open.
  return (
    <section className={styles.summary}>
      <div className={styles.figureRow}>
        <GroupFigure caption="总奖金(元)" value={figures.fund} size="large" />
        <GroupFigure caption="已瓜分(元)" value={figures.shared} size="large" />
        <GroupFigure caption="已打卡" value={figures.clocked} size="large" />
        <GroupFigure caption="倒计时(天)" value={figures.countdown} size="large" />
      </div>
      {collapsed ? null : (
        <div data-testid="team-details-panel" className={styles.panel}>
          <p className={styles.panelHeading}>资金明细(元)</p>
          <div className={styles.row}>
            <GroupFigure caption="学费" value={figures.money.cost} size="small" />
            <GroupFigure caption="助学金" value={figures.money.grant} size="small" />
            <GroupFigure caption="已退返" value={figures.money.returned} size="small" />
            <GroupFigure caption="已获得" value={figures.money.gained} size="small" />
            <GroupFigure caption="已瓜分" value={figures.money.shared} size="small" />
          </div>
          <div className={styles.dash}>
            <DashLine
              totalWidth={Dimens.dimen_311dp}
              height={Dimens.dimen_1dp}
              color={Colours.whiteColor}
              dashWidth={Dimens.dimen_4dp}
            />
          </div>
          <p className={styles.panelHeading}>打卡天数(天)</p>
          <div className={styles.row}>
            <GroupFigure caption="共计" value={figures.days.total} size="small" />
            <GroupFigure caption="已打卡" value={figures.days.clocked} size="small" />
            <GroupFigure caption="旷课" value={figures.days.missed} size="small" />
            <GroupFigure caption="剩余" value={figures.days.left} size="small" />
          </div>
        </div>
      )}
    </section>
  )
}

/**
 * The heading of a card, with an optional text button beside it. The button depends on link alone:
 * leaving link out drops it, as the goals card does, so a caller that gives a link should give
 * onLink too.
 */
function CardTitle({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  return (
    <div className={styles.cardTitle}>
      <h2 className={styles.cardHeading}>{title}</h2>
      {link === undefined ? null : (
        <button type="button" onClick={onLink} className={styles.cardLink}>
          {link}
        </button>
      )}
    </div>
  )
}

/** The course the group follows, with its word progress. */
export function CourseCard({
  courseName,
  currentWord,
  totalWord,
  onChange,
}: {
  courseName: string
  currentWord: number
  totalWord: number
  onChange: () => void
}) {
  // Shown twice, on the cover and in the learned line, for example 30/120.
  const words = `${currentWord}/${totalWord}`
  // The bar takes a fraction: 30 of 120 words gives 0.25. A course with no words would divide by
  // zero (0/0 is NaN), so its progress is set to 0. The value is not clamped here, so currentWord
  // is expected to stay within totalWord.
  return (
    <section className={styles.card} data-testid="course-card">
      <CardTitle title="当前课程" link="修改" onLink={onChange} />
      <div className={styles.course}>
        <div className={styles.cover}>
          <span className={styles.coverWords}>{words}</span>
          <span className={styles.coverName}>{courseName}</span>
        </div>
        <div className={styles.courseText}>
          <span className={styles.courseName}>{courseName}</span>
          <Bar
            label={`${courseName}进度`}
            progress={totalWord === 0 ? 0 : currentWord / totalWord}
            background={Colours.orangeLight}
            fill={Colours.orangeColor}
          />
          <span className={styles.courseWords}>已学会:{words}</span>
          <span className={styles.courseRank}>目前战队排名：无</span>
        </div>
      </div>
    </section>
  )
}

/** In place of the course card when the group has no course. */
export function NoCourseCard({ onAdd }: { onAdd: () => void }) {
  // The link in the heading and the button in the body do the same thing, both through onAdd.
  return (
    <section className={styles.card} data-testid="no-course-card">
      <CardTitle title="当前课程" link="添加" onLink={onAdd} />
      <div className={styles.noCourse}>
        <span className={styles.noCourseText}>暂无学习课程</span>
        <button type="button" onClick={onAdd} className={styles.add}>
          去添加
        </button>
      </div>
    </section>
  )
}

/** Today's goals: the period and one row per task kind, with room below for the clock-in button. */
export function GoalsCard({ period, children }: { period: string; children: ReactNode }) {
  // The rows come in as children, so the same card serves groups with and without a course. The
  // empty block at the end keeps the last row clear of the clock-in button.
  return (
    <section className={styles.card} data-testid="goals-card">
      <CardTitle title="今日挑战目标" />
      <p className={styles.period}>{period}</p>
      {children}
      <div className={styles.buttonRoom} />
    </section>
  )
}

function TaskButton({ text, color, onTap }: { text: string; color: Color; onTap: () => void }) {
  return (
    // The border takes the text's colour.
    <button type="button" onClick={onTap} className={styles.taskButton} style={{ color: color.css }}>
      {text}
    </button>
  )
}

/**
 * The common layout of a task row: caption on top, then status, bar and percentage in a line, with
 * the button at the side. It decides no texts or colours, which lets TaskRow and NoCourseTaskRow
 * look alike with different content.
 */
function TaskRowFrame({
  caption,
  status,
  bar,
  percent,
  button,
}: {
  caption: string
  status: string
  /**
   * Passed as a finished element, since the two kinds of row give their bars different colours and
   * progress.
   */
  bar: ReactNode
  /**
   * A ready text that is not derived from the bar, so the caller must keep the two in step.
   */
  percent: string
  button: ReactNode
}) {
  return (
    <div data-testid="task-row" className={styles.task}>
      <div className={styles.taskText}>
        <div className={styles.taskCaption}>{caption}</div>
        <div className={styles.taskProgress}>
          <span className={styles.taskStatus}>{status}</span>
          {bar}
          <span className={styles.taskPercent}>{percent}</span>
        </div>
      </div>
      {button}
    </div>
  )
}

/** One of today's tasks of a group with a course. */
export function TaskRow({ row, onTap }: { row: TaskRowModel; onTap: () => void }) {
  // The row model already holds the texts, colours and progress that fit the task's status, so
  // nothing is chosen here. The caption also labels the bar.
  return (
    <TaskRowFrame
      caption={row.caption}
      status={row.statusText}
      bar={
        <Bar
          label={row.caption}
          progress={row.progress}
          background={row.barBackground}
          fill={row.barProgress}
        />
      }
      percent={row.percent}
      button={<TaskButton text={row.buttonText} color={row.buttonColor} onTap={onTap} />}
    />
  )
}

/** One of today's tasks of a group without a course: every row leads to choosing one. */
export function NoCourseTaskRow({ caption, onTap }: { caption: string; onTap: () => void }) {
  // There is no progress to show without a course, so the status, 0% and the button text are
  // fixed. The bar gets one colour for both background and fill and looks like a plain line.
  return (
    <TaskRowFrame
      caption={caption}
      status="当前状态：开始学习"
      bar={
        <Bar label={caption} progress={0} background={Colours.textGrenColor} fill={Colours.textGrenColor} />
      }
      percent="0%"
      button={<TaskButton text="开始学习" color={Colours.textGrey} onTap={onTap} />}
    />
  )
}
