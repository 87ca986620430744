import { type ReactNode, useState, useSyncExternalStore } from 'react'
import { showToast } from '#/command/Transport'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Tabs } from '#/toolkit/antd/Tabs'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { DialogUtil } from '#/utils/DialogUtil'
import { LogUtils } from '#/utils/LogUtils'
import { intText } from '#/utils/NumberText'
import { ButtonWithIconAndText } from '#/widget/ButtonWithIconAndText'
import { PageColumn } from './PageColumn'
import type { PageController } from './PageController'
import styles from './DrillWidgets.module.css'
import type { ShakeAnimation } from './Shake'
import { SwipeTabView } from './SwipeTabView'
import { CornerIconButton, TitleBarFrame } from './TitleBar'
import { TintedImage } from './TintedImage'

/** The shared screen parts of the three-choice drills (grammar, listening). */

/** The back dialog of a drill: the page closes only through "放弃学习". */
export function askToLeave(): void {
  DialogUtil.show('继续学习', {
    content: '是否放弃学习？',
    leftText: '放弃学习',
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

function usePage(controller: PageController): number {
  useSyncExternalStore(controller.subscribe, controller.getVersion)
  return controller.page
}

function DrillMenu({ entries }: { entries: readonly string[] }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" aria-label="更多" onClick={() => setOpen(true)} className={styles.menuButton}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
      {open && (
        <div data-testid="drill-menu-backdrop" onClick={() => setOpen(false)} className={styles.backdrop}>
          <div role="menu" className={styles.menu}>
            {entries.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                // Choosing an entry only closes the menu.
                onClick={() => setOpen(false)}
                className={styles.menuItem}
              >
                {entry}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  )
}

/** The title bar: the two tabs in the middle, the back arrow and the three-dot menu. */
export function DrillTitleBar({
  tabs,
  controller,
  menu,
  onBack,
}: {
  tabs: readonly [string, string]
  controller: PageController
  menu: readonly string[]
  onBack: () => void
}) {
  const index = usePage(controller)
  return (
    <TitleBarFrame title="" background={Colours.whiteColor} titleColor={Colours.textGrey}>
      <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_7dp}>
        <TintedImage src="images/pop.png" tint={Colours.textGrey} className={styles.backIcon} />
      </CornerIconButton>
      <div className={styles.tabs}>
        <Tabs
          activeKey={String(index)}
          onChange={(key) => controller.animateToPage(Number(key), 0)}
          activeLineMode="fixed"
          style={{
            '--active-line-color': Colours.greenColor.css,
            '--active-title-color': Colours.textBlack.css,
            '--fixed-active-line-width': `${Dimens.dimen_20dp}px`,
            '--title-font-size': `${Dimens.font_16sp}px`,
          }}
        >
          {tabs.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <DrillMenu entries={menu} />
    </TitleBarFrame>
  )
}

/** Both tabs stay made; only the selected one shows, turned by a tap on the bar or a swipe. */
export function DrillTabPanes({
  controller,
  labels,
  panes,
}: {
  controller: PageController
  labels: readonly [string, string]
  panes: [ReactNode, ReactNode]
}) {
  const index = usePage(controller)
  return (
    <SwipeTabView
      index={index}
      labels={labels}
      onSwipe={(step) => controller.animateToPage(index + step, 0)}
      keepsAlive={() => true}
      view={(tab) => panes[tab]}
    />
  )
}

/**
 * A page view the learner cannot scroll, `count` pages wide, moved only by its controller; the page on
 * screen and its neighbours show the same content, as a slide between them shows it. Given a function
 * instead, each page has content of its own, made only while that page is on screen.
 */
export function DrillPageView({
  controller,
  count,
  children,
}: {
  controller: PageController
  count: number
  children: ReactNode | ((index: number) => ReactNode)
}) {
  const page = Math.min(usePage(controller), Math.max(0, count - 1))
  if (count <= 0) return null
  return (
    <div className={styles.pager}>
      <div
        data-testid="drill-pages"
        data-page={page}
        className={styles.pages}
        style={{
          width: `${count * 100}%`,
          transform: `translateX(-${(page * 100) / count}%)`,
          transition: `transform ${controller.moveMs}ms ease`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            aria-hidden={i !== page}
            inert={i !== page}
            data-testid={i === page ? 'drill-page' : undefined}
            className={styles.page}
            style={{ width: `${100 / count}%` }}
          >
            {typeof children === 'function' ? i === page && children(i) : Math.abs(i - page) <= 1 && children}
          </div>
        ))}
      </div>
    </div>
  )
}

/** The hint band over every drill page. */
export function BeCarefulBand() {
  return <div className={styles.band}>注意：请根据下方的中文翻译选择正确的答案</div>
}

/** "count/goal", the count black and the goal grey. */
export function ProgressLine({ count, goal }: { count: number; goal: number }) {
  return (
    <div className={styles.progress}>
      <span className={styles.count}>{intText(count)}</span>
      <span className={styles.goal}>/{intText(goal)}</span>
    </div>
  )
}

/** A sentence as its runs: plain text black, each blank (a run of underscores) one green span. */
export function BlankSentence({
  runs,
  testId,
}: {
  runs: readonly { text: string; blank: boolean }[]
  testId: string
}) {
  return (
    <span data-testid={testId} lang="en">
      {runs.map((run, i) => (
        <span
          key={i}
          data-blank={run.blank || undefined}
          className={styles.run}
          style={{ color: (run.blank ? Colours.greenColor : Colours.textBlack).css }}
        >
          {run.text}
        </span>
      ))}
    </span>
  )
}

/** The grey rounded box of the question. */
export function SubjectBox({ children }: { children: ReactNode }) {
  return (
    <div data-testid="drill-subject" className={styles.subject}>
      {children}
    </div>
  )
}

export function WorkTitle({ text }: { text: string }) {
  return <div className={styles.workTitle}>{text}</div>
}

const LETTERS = ['A', 'B', 'C'] as const

/** The right answer's letter: 1 A, 2 B, anything else C. */
export function rightLetter(correct: number): string {
  return correct === 1 ? 'A' : correct === 2 ? 'B' : 'C'
}

/** The learner's letter, or "未选择". */
export function chosenLetter(answer: number): string {
  return LETTERS[answer - 1] ?? '未选择'
}

function ShakenOption({
  shake,
  k,
  text,
  answer,
  correct,
  busy,
  onPick,
}: {
  shake: ShakeAnimation | null
  k: number
  text: string
  answer: number
  correct: number
  busy: boolean
  onPick: (k: number) => void
}) {
  const noShake = (): (() => void) => () => {}
  useSyncExternalStore(shake?.controller.subscribe ?? noShake, shake?.controller.getValue ?? (() => 0))
  const shift = shake?.value ?? -1
  const chosen = k === answer
  const right = chosen && k === correct
  const background = !chosen ? Colours.colorFAFAFA : right ? Colours.colorDEF8F2 : Colours.colorFBDDDD
  const colour = !chosen ? Colours.textBlack : right ? Colours.greenColor : Colours.textRed
  return (
    <button
      type="button"
      disabled={busy}
      data-testid={`option-${k}`}
      data-mark={!chosen ? 'none' : right ? 'right' : 'wrong'}
      onClick={() => onPick(k)}
      className={styles.option}
      style={{ background: background.css, color: colour.css, transform: `translate(${shift}px, 0px)` }}
    >
      <span>
        {LETTERS[k - 1]}.{text}
      </span>
      {chosen ? (
        <img
          src={right ? 'images/success.png' : 'images/error.png'}
          alt={right ? '正确' : '错误'}
          className={styles.mark}
        />
      ) : (
        <span className={styles.mark} />
      )}
    </button>
  )
}

/** The three options A, B, C; only the chosen one is marked, right or wrong by the item's own answer. */
export function OptionList({
  answers,
  answer,
  correct,
  busy,
  shakes,
  onPick,
}: {
  answers: readonly string[]
  answer: number
  correct: number
  busy: boolean
  shakes: readonly (ShakeAnimation | null)[]
  onPick: (k: number) => void
}) {
  return (
    <div className={styles.options}>
      {[1, 2, 3].map((k) => (
        <ShakenOption
          key={k}
          k={k}
          shake={shakes[k - 1] ?? null}
          text={answers[k - 1] ?? ''}
          answer={answer}
          correct={correct}
          busy={busy}
          onPick={onPick}
        />
      ))}
    </div>
  )
}

/** A button of a bottom bar: its icon over its text; a tap is logged with the text. */
export function BarCell({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={text}
      onClick={() => {
        LogUtils.m(text)
        onTap()
      }}
      className={styles.barCell}
    >
      <ButtonWithIconAndText icon={icon} text={text} />
    </button>
  )
}

/** The white strip of buttons at the foot of a page. */
export function BottomBar({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <nav data-testid={testId} className={styles.bottomBar}>
      {children}
    </nav>
  )
}

/** The bar under a drill: previous, favourite, report, next. */
export function DrillBottomBar({
  favourite,
  onPrevious,
  onFavourite,
  onReport,
  onNext,
}: {
  favourite: boolean
  onPrevious: () => void
  onFavourite: () => void
  onReport: () => void
  onNext: () => void
}) {
  return (
    <BottomBar testId="drill-bottom-bar">
      <BarCell icon="images/bottomLeft.png" text="上一题" onTap={onPrevious} />
      <BarCell
        icon={favourite ? 'images/star_16.png' : 'images/star_15.png'}
        text="收藏"
        onTap={onFavourite}
      />
      <BarCell icon="images/jbj.png" text="报告" onTap={onReport} />
      <BarCell icon="images/bottomRight.png" text="下一题" onTap={onNext} />
    </BottomBar>
  )
}

/** What the bottom bar asks of a drill page; `next` answers with the toast to show, if any. */
export interface DrillBarActions {
  favourite: boolean
  onPrevious: () => void
  onFavourite: () => void
  onReport: () => void
  next: () => string | null
}

/**
 * A drill page: the title bar with its two tabs and menu, then what the bloc's events rebuild, the tab
 * panes and the bottom bar.
 */
export function DrillFrame<T>({
  testId,
  tabs,
  menu,
  controller,
  onBack,
  bloc,
  body,
  bar,
}: {
  testId: string
  tabs: readonly [string, string]
  menu: readonly string[]
  controller: PageController
  onBack: () => void
  bloc: EventSource<T>
  body: () => ReactNode
  bar: () => DrillBarActions
}) {
  return (
    <PageColumn testId={testId} background={Colours.whiteColor}>
      <DrillTitleBar tabs={tabs} controller={controller} menu={menu} onBack={onBack} />
      <EventBuilder source={bloc} build={body} />
      <EventBuilder
        source={bloc}
        build={() => {
          const { next, ...actions } = bar()
          return (
            <DrillBottomBar
              {...actions}
              onNext={() => {
                const toast = next()
                if (toast) showToast(toast)
              }}
            />
          )
        }}
      />
    </PageColumn>
  )
}

/** What the options read of a drill's model and page state. */
export interface DrillOptionSource {
  model: { readonly answerList: readonly string[]; readonly answer: number; readonly busy: boolean }
  page: { readonly shakes: readonly (ShakeAnimation | null)[]; selectAnswer(k: number): void }
}

/**
 * One item of a drill: the hint band, the day's progress, the item's subject, the instruction and the
 * three options, on the pager of the day's goal.
 */
export function DrillSheet({
  controller,
  count,
  progress,
  subject,
  instruction,
  beforeOptions,
  correct,
  options: { model, page },
}: {
  controller: PageController
  count: number
  progress: ReactNode
  subject: ReactNode
  instruction: string
  beforeOptions?: ReactNode
  /** The item's right option. */
  correct: number
  options: DrillOptionSource
}) {
  return (
    <DrillPageView controller={controller} count={count}>
      <BeCarefulBand />
      {progress}
      <SubjectBox>{subject}</SubjectBox>
      <WorkTitle text={instruction} />
      {beforeOptions}
      <OptionList
        answers={model.answerList}
        answer={model.answer}
        correct={correct}
        busy={model.busy}
        shakes={page.shakes}
        onPick={(k) => page.selectAnswer(k)}
      />
    </DrillPageView>
  )
}
