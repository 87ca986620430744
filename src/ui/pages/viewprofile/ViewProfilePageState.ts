import { FollowBloc } from '#/ui/pages/follow'
import { ViewProfileBloc, ViewProfileState } from './bloc/ViewProfileBloc'
import { ViewProfileModel } from './model/ViewProfileModel'

/** The profile page's set-up: the model emptied for this user, the record and both group lists asked for. */
export class ViewProfilePageState {
  readonly model: ViewProfileModel
  readonly bloc: ViewProfileBloc
  readonly followBloc = new FollowBloc()
  /** The shown tab: 0 "参与的团", 1 "创建的团". */
  tab = 0
  /** A follow request or the record read after it is on its way: the button holds back meanwhile. */
  following = false

  constructor(readonly userId: number) {
    this.model = ViewProfileModel.open(userId)
    this.bloc = new ViewProfileBloc(this.model)
    void this.bloc.getUserInfo(userId)
    void this.bloc.getMemberJoinGroupList(userId)
    void this.bloc.getMemberOwnGroupList(userId)
  }

  /** The button's label: "取消关注" for a user the learner follows. */
  get followLabel(): string {
    return this.model.userInfo?.followed ? '取消关注' : '关注'
  }

  /**
   * Follows the user, or ends the follow of one already followed. The record is read again only once the
   * follow reply is in (or the request failed), so it shows the new state, and the button waits for it.
   */
  async tapFollow(): Promise<void> {
    const info = this.model.userInfo
    if (this.following || !info) return
    this.following = true
    this.bloc.dispatchEvent(ViewProfileState.userReady())
    try {
      await this.followBloc.getFollowUserCmd(info.userID, info.followed ? 0 : 1)
      await this.bloc.getUserInfo(this.userId)
    } finally {
      this.following = false
      this.bloc.dispatchEvent(ViewProfileState.userReady())
    }
  }

  dispose(): void {
    this.bloc.dispose()
    this.followBloc.dispose()
  }
}
