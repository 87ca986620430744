import { Tabs } from '#/toolkit/antd/Tabs'
import { type ReactNode, useSyncExternalStore } from 'react'
import styles from './GroupTabs.module.css'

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

function titleClass(selected: boolean, boldSelected: boolean): string | undefined {
  if (!selected) return styles.title
  return boldSelected
    ? `${styles.title} ${styles.selected} ${styles.bold}`
    : `${styles.title} ${styles.selected}`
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
    <div className={styles.band}>
      <Tabs
        activeKey={String(index)}
        onChange={(key) => controller.animateTo(Number(key))}
        activeLineMode="fixed"
        className={styles.tabs}
      >
        {titles.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span className={titleClass(i === index, boldSelected)}>{title}</span>}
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
    <div className={styles.panes}>
      {Array.from({ length: controller.length }, (_, i) =>
        controller.wasShown(i) ? (
          <div
            key={i}
            role="tabpanel"
            data-testid={`tab-pane-${i}`}
            hidden={i !== current}
            className={i === current ? `${styles.pane} ${styles.shown}` : styles.pane}
          >
            {render(i)}
          </div>
        ) : null,
      )}
    </div>
  )
}
