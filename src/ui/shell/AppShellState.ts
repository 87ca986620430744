import type { ReactNode } from 'react'
import { afterNextPaint } from '#/toolkit/afterNextPaint'
import { GroupBloc } from '../pages/group/bloc/GroupBloc'
import { ProfileBloc } from '../pages/profile/bloc/ProfileBloc'
import { StudyBloc } from '../pages/study'

export type TabIndex = 0 | 1 | 2 | 3

/** Asks the new tab's bloc to reload; the tab rebuilds from the bloc's event when the reply arrives. */
function reloadTab(index: TabIndex): void {
  switch (index) {
    case 0:
      StudyBloc.instance.getStudyData()
      return
    case 1:
      void GroupBloc.instance.getCenterTeamList(0, 10)
      return
    case 2:
      return
    case 3:
      ProfileBloc.instance.getUserInfo()
      return
    default: {
      const never: never = index
      return never
    }
  }
}

/** The reload starts once the tap's frame is drawn: making the request would otherwise hold that frame up. */
function reloadAfterPaint(index: TabIndex): void {
  afterNextPaint(() => reloadTab(index))
}

/** The shell's state: the current tab, and the tab pages built so far (each on its first showing). */
export class AppShellState {
  currentIndex: TabIndex = 1
  readonly pages: readonly ReactNode[]
  private readonly built = new Set<TabIndex>([1])
  private version = 0
  private listeners = new Set<() => void>()

  constructor(
    items: readonly { page: () => ReactNode }[],
    private readonly reload: (index: TabIndex) => void = reloadAfterPaint,
  ) {
    this.pages = items.map((item) => item.page())
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  isBuilt(index: TabIndex): boolean {
    return this.built.has(index)
  }

  /** A tap moves straight to the tab; only a real change of page is reported. */
  onTabTapped(index: TabIndex): void {
    if (index !== this.currentIndex) this.onPageChanged(index)
  }

  onPageChanged(index: TabIndex): void {
    this.currentIndex = index
    this.built.add(index)
    this.reload(index)
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
