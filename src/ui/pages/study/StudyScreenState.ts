import { StatusBar } from '#/platform/StatusBar'
import { GroupModel } from '#/ui/pages/group'
import { LogUtils } from '#/utils/LogUtils'

/**
 * The study tab's set-up, once for the life of the shell. The shell may build the tab ahead, while another
 * tab is on screen, so what the learner would notice waits for the tab's first showing.
 */
export class StudyScreenState {
  private setUp = false
  private groupsWhenShown: boolean | undefined

  /** The tab is on screen: the first time, it logs and sets the status bar's icons. */
  onShown(): void {
    if (this.setUp) return
    this.setUp = true
    LogUtils.m('学习')
    // The tab's header is a picture that reaches under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
  }

  /** Whether the learner has groups, as it stood when the tab was first shown; until then, as it stands. */
  hasGroups(shown: boolean): boolean {
    if (this.groupsWhenShown !== undefined) return this.groupsWhenShown
    const has = GroupModel.instance.myGroupList.length > 0
    if (shown) this.groupsWhenShown = has
    return has
  }
}
