import { StatusBar } from '#/platform/StatusBar'
import { LogUtils } from '#/utils/LogUtils'

/** The study tab's set-up, once for the life of the shell: the tab holds nothing else of its own. */
export class StudyScreenState {
  constructor() {
    LogUtils.m('学习')
    // The tab's header is a picture that reaches under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
  }
}
