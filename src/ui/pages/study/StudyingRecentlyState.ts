import { StatusBar } from '#/platform/StatusBar'

/** The recent-groups page's set-up, once: dark status-bar icons over its white title bar. */
export class StudyingRecentlyState {
  constructor() {
    void StatusBar.setIcons('dark').catch(() => {})
  }
}
