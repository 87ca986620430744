// The frame of a three-choice drill (grammar, listening): its title bar, its pages and its bottom bar.
import { type ReactNode, useState, useSyncExternalStore } from 'react'
import { showToast } from '#/toolkit/UiPorts'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Tabs } from '#/toolkit/antd/Tabs'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { DialogUtil } from '#/utils/DialogUtil'
import { LogUtils } from '#/utils/LogUtils'
import { ButtonWithIconAndText } from '#/widget/ButtonWithIconAndText'
import { barButtonBox } from '../HitArea'
import { PageColumn } from '../PageColumn'
import type { PageController } from '../PageController'
import styles from './Drill.module.css'
import { SwipeTabView } from '../SwipeTabView'
import { CornerIconButton, TitleBarFrame } from '../TitleBar'
import { TintedImage } from '../TintedImage'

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
      <button
        type="button"
        aria-label="更多"
        onClick={() => setOpen(true)}
        className={styles.menuButton}
        style={barButtonBox('right', Dimens.dimen_12dp, 0, Dimens.dimen_44dp)}
      >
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
          className={styles.tabBar}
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
