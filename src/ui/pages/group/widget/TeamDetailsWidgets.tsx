import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { DashLine } from '#/utils/WidgetsUtils'
import { LinearPercentBar as Bar } from '#/ui/components/LinearPercentBar'
import { plainButton } from '#/ui/components/PlainButton'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import type { TaskRowModel } from './TaskKinds'
import { Figure } from '#/ui/components/Figure'

const FIGURE_FONT = 'DIN'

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
  const icon: CSSProperties = { display: 'block', width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }
  return (
    <TitleBarFrame
      testId="team-details-app-bar"
      title={title}
      background={Colours.whiteColor}
      titleColor={Colours.textGrey}
      titleStyle={{ inset: `0 ${Dimens.dimen_80dp}px`, overflow: 'hidden' }}
    >
      <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_7dp}>
        <img src="images/pop.png" alt="" style={icon} />
      </CornerIconButton>
      <div
        style={{
          position: 'absolute',
          right: Dimens.dimen_12dp,
          top: Dimens.dimen_10dp,
          display: 'flex',
          gap: Dimens.dimen_16dp,
        }}
      >
        <img src="images/Share1.png" alt="分享" style={icon} />
        <button type="button" aria-label="团资料" onClick={onGroup} style={plainButton}>
          <img src="images/Group.png" alt="" style={icon} />
        </button>
      </div>
    </TitleBarFrame>
  )
}

/** A caption over a figure in the figure font: the summary row (24) and the details panel (16). */
function GroupFigure({ caption, value, size }: { caption: string; value: string; size: 'large' | 'small' }) {
  return (
    <Figure
      value={value}
      caption={caption}
      captionFirst
      valueTestId={`figure-${caption}`}
      captionStyle={{ fontSize: Dimens.font_12sp, color: Colours.whiteColor.css, whiteSpace: 'nowrap' }}
      valueStyle={{
        marginTop: Dimens.dimen_4dp,
        fontSize: size === 'large' ? Dimens.font_24sp : Dimens.font_16sp,
        fontWeight: 500,
        fontFamily: FIGURE_FONT,
        color: Colours.whiteColor.css,
      }}
      style={{ flex: 1, minWidth: 0 }}
    />
  )
}

export interface SummaryFigures {
  fund: string
  shared: string
  clocked: string
  countdown: string
  money: { cost: string; grant: string; returned: string; gained: string; shared: string }
  days: { total: string; clocked: string; missed: string; left: string }
}

/** The green card with the four figures and, when open, the money and day details below them. */
export function SummaryCard({ figures, collapsed }: { figures: SummaryFigures; collapsed: boolean }) {
  const heading: CSSProperties = {
    fontSize: Dimens.font_14sp,
    color: Colours.whiteColor.css,
    margin: `${Dimens.dimen_12dp}px 0 ${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px`,
  }
  const row: CSSProperties = { display: 'flex' }
  return (
    <section
      style={{
        background: Colours.greenColor.css,
        borderRadius: `${Dimens.dimen_8dp}px ${Dimens.dimen_8dp}px 0 0`,
        margin: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ ...row, padding: `${Dimens.dimen_16dp}px 0` }}>
        <GroupFigure caption="总奖金(元)" value={figures.fund} size="large" />
        <GroupFigure caption="已瓜分(元)" value={figures.shared} size="large" />
        <GroupFigure caption="已打卡" value={figures.clocked} size="large" />
        <GroupFigure caption="倒计时(天)" value={figures.countdown} size="large" />
      </div>
      {collapsed ? null : (
        <div
          data-testid="team-details-panel"
          style={{
            backgroundImage: 'url("images/teambg.png")',
            backgroundSize: '100% 100%',
            paddingBottom: Dimens.dimen_16dp,
          }}
        >
          <p style={heading}>资金明细(元)</p>
          <div style={row}>
            <GroupFigure caption="学费" value={figures.money.cost} size="small" />
            <GroupFigure caption="助学金" value={figures.money.grant} size="small" />
            <GroupFigure caption="已退返" value={figures.money.returned} size="small" />
            <GroupFigure caption="已获得" value={figures.money.gained} size="small" />
            <GroupFigure caption="已瓜分" value={figures.money.shared} size="small" />
          </div>
          <div style={{ margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0` }}>
            <DashLine
              totalWidth={Dimens.dimen_311dp}
              height={Dimens.dimen_1dp}
              color={Colours.whiteColor}
              dashWidth={Dimens.dimen_4dp}
            />
          </div>
          <p style={heading}>打卡天数(天)</p>
          <div style={row}>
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

const card: CSSProperties = {
  background: Colours.whiteColor.css,
  margin: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px 0`,
  padding: Dimens.dimen_16dp,
  borderRadius: Dimens.dimen_8dp,
}

function CardTitle({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 style={{ margin: 0, fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{title}</h2>
      {link === undefined ? null : (
        <button
          type="button"
          onClick={onLink}
          style={{ ...plainButton, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}
        >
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
  const words = `${currentWord}/${totalWord}`
  return (
    <section style={card} data-testid="course-card">
      <CardTitle title="当前课程" link="修改" onLink={onChange} />
      <div
        style={{
          display: 'flex',
          marginTop: Dimens.dimen_12dp,
          padding: Dimens.dimen_10dp,
          background: Colours.containerGreyColor.css,
          borderRadius: Dimens.dimen_4dp,
        }}
      >
        <div
          style={{
            flexShrink: 0,
            width: Dimens.dimen_80dp,
            height: Dimens.dimen_100dp,
            backgroundImage: 'url("images/kcbg.png")',
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: Dimens.dimen_6dp,
            boxSizing: 'border-box',
            color: Colours.whiteColor.css,
          }}
        >
          <span style={{ fontSize: Dimens.font_9sp }}>{words}</span>
          <span style={{ fontSize: Dimens.font_12sp, overflowWrap: 'anywhere' }}>{courseName}</span>
        </div>
        <div
          style={{
            marginLeft: Dimens.dimen_12dp,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
            minWidth: 0,
          }}
        >
          <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{courseName}</span>
          <Bar
            progress={totalWord === 0 ? 0 : currentWord / totalWord}
            background={Colours.orangeLight}
            fill={Colours.orangeColor}
          />
          <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>已学会:{words}</span>
          <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>目前战队排名：无</span>
        </div>
      </div>
    </section>
  )
}

/** In place of the course card when the group has no course. */
export function NoCourseCard({ onAdd }: { onAdd: () => void }) {
  return (
    <section style={card} data-testid="no-course-card">
      <CardTitle title="当前课程" link="添加" onLink={onAdd} />
      <div
        style={{
          marginTop: Dimens.dimen_12dp,
          padding: `${Dimens.dimen_20dp}px 0`,
          background: Colours.containerGreyColor.css,
          borderRadius: Dimens.dimen_4dp,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: Dimens.dimen_10dp,
        }}
      >
        <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>暂无学习课程</span>
        <button
          type="button"
          onClick={onAdd}
          style={{
            ...plainButton,
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_12sp,
            padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px`,
            borderRadius: Dimens.dimen_12dp,
          }}
        >
          去添加
        </button>
      </div>
    </section>
  )
}

/** Today's goals: the period and one row per task kind, with room below for the clock-in button. */
export function GoalsCard({ period, children }: { period: string; children: ReactNode }) {
  return (
    <section style={card} data-testid="goals-card">
      <CardTitle title="今日挑战目标" />
      <p
        style={{
          margin: `${Dimens.dimen_4dp}px 0 0`,
          fontSize: Dimens.font_11sp,
          color: Colours.greyColor.css,
        }}
      >
        {period}
      </p>
      {children}
      <div style={{ height: Dimens.dimen_80dp }} />
    </section>
  )
}

function TaskButton({ text, color, onTap }: { text: string; color: Color; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flexShrink: 0,
        width: Dimens.dimen_56dp,
        height: Dimens.dimen_24dp,
        borderRadius: Dimens.dimen_4dp,
        border: `${Dimens.dimen_1dp}px solid ${color.css}`,
        color: color.css,
        fontSize: Dimens.font_11sp,
      }}
    >
      {text}
    </button>
  )
}

function TaskRowFrame({
  caption,
  status,
  bar,
  percent,
  button,
}: {
  caption: string
  status: string
  bar: ReactNode
  percent: string
  button: ReactNode
}) {
  return (
    <div
      data-testid="task-row"
      style={{ display: 'flex', alignItems: 'center', marginTop: Dimens.dimen_16dp, gap: Dimens.dimen_10dp }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Dimens.font_14sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
          {caption}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.dimen_8dp,
            marginTop: Dimens.dimen_4dp,
          }}
        >
          <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{status}</span>
          {bar}
          <span style={{ fontSize: Dimens.font_9sp, color: Colours.textGrey.css }}>{percent}</span>
        </div>
      </div>
      {button}
    </div>
  )
}

/** One of today's tasks of a group with a course. */
export function TaskRow({ row, onTap }: { row: TaskRowModel; onTap: () => void }) {
  return (
    <TaskRowFrame
      caption={row.caption}
      status={row.statusText}
      bar={<Bar progress={row.progress} background={row.barBackground} fill={row.barProgress} />}
      percent={row.percent}
      button={<TaskButton text={row.buttonText} color={row.buttonColor} onTap={onTap} />}
    />
  )
}

/** One of today's tasks of a group without a course: every row leads to choosing one. */
export function NoCourseTaskRow({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <TaskRowFrame
      caption={caption}
      status="当前状态：开始学习"
      bar={<Bar progress={0} background={Colours.textGrenColor} fill={Colours.textGrenColor} />}
      percent="0%"
      button={<TaskButton text="开始学习" color={Colours.textGrey} onTap={onTap} />}
    />
  )
}
