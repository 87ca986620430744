import { StatusBar } from '#/platform/StatusBar'
import { LogUtils } from '#/utils/LogUtils'

/** The profile tab's set-up, once, when the tab is first built. */
export class ProfilePageState {
  constructor() {
    LogUtils.m('我的')
    void StatusBar.setIcons('dark').catch(() => {})
  }
}
