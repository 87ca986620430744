import { Tabs } from '#/toolkit/antd/Tabs'
import { type ReactNode, useSyncExternalStore } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

/** The selected tab of a page, and the tabs shown so far: a tab's list is made when it is first shown. */
export class TabController {
  index = 0
  private readonly shown = new Set<number>([0])
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(readonly length: number) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  wasShown(index: number): boolean {
    return this.shown.has(index)
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return
    this.index = index
    this.shown.add(index)
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  dispose(): void {
    this.listeners.clear()
  }
}

function useTabController(controller: TabController): number {
  useSyncExternalStore(controller.subscribe, controller.getVersion)
  return controller.index
}

/** The white band with the tab labels: the selected one larger (and bold when asked), over a green line. */
export function GroupTabBar({
  controller,
  titles,
  boldSelected = false,
}: {
  controller: TabController
  titles: readonly string[]
  boldSelected?: boolean
}) {
  const index = useTabController(controller)
  return (
    <div style={{ background: Colours.whiteColor.css, flexShrink: 0 }}>
      <Tabs
        activeKey={String(index)}
        onChange={(key) => controller.animateTo(Number(key))}
        activeLineMode="fixed"
        style={{
          '--active-line-color': Colours.greenColor.css,
          '--active-title-color': Colours.textBlack.css,
          '--fixed-active-line-width': `${Dimens.dimen_20dp}px`,
          '--active-line-height': `${Dimens.dimen_3dp}px`,
        }}
      >
        {titles.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                style={{
                  fontSize: i === index ? Dimens.font_16sp : Dimens.font_14sp,
                  fontWeight: boldSelected && i === index ? 'bold' : 'normal',
                  color: (i === index ? Colours.textBlack : Colours.textGrey).css,
                }}
              >
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  )
}

/**
 * The tab view: each tab's content is made when the tab is first shown and kept (state and scroll
 * position) while another tab shows. Each tab scrolls on its own.
 */
export function GroupTabPanes({
  controller,
  render,
}: {
  controller: TabController
  render: (index: number) => ReactNode
}) {
  const current = useTabController(controller)
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {Array.from({ length: controller.length }, (_, i) =>
        controller.wasShown(i) ? (
          <div
            key={i}
            role="tabpanel"
            data-testid={`tab-pane-${i}`}
            hidden={i !== current}
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: i === current ? 'block' : 'none',
            }}
          >
            {render(i)}
          </div>
        ) : null,
      )}
    </div>
  )
}
