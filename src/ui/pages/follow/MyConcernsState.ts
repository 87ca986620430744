import type { FollowUserMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { FollowBloc } from './bloc/FollowBloc'
import { FollowModel } from './model/FollowModel'

/** The list type: 1 the users the learner follows, 2 the learner's fans. */
export const FOLLOWS = 1
const FANS = 2

/** The follow-state button of a row: its label, whether it is grey, and its width in design points. */
export function followButton(type: number, user: Pick<FollowUserMsg, 'followEachOther'>) {
  if (user.followEachOther) return { label: '互相关注', grey: true, width: 70 } as const
  return type === FOLLOWS
    ? ({ label: '已关注', grey: true, width: 46 } as const)
    : ({ label: '关注', grey: false, width: 46 } as const)
}

/** The follow or fan list page's set-up: the list starts empty at page 0 and one page is asked for. */
export class MyConcernsState {
  readonly bloc = new FollowBloc()

  constructor(readonly type: number) {
    FollowModel.instance.clean()
    if (type === FOLLOWS) this.bloc.getMyFollowList()
    else if (type === FANS) this.bloc.getMyFansList()
  }

  get title(): string {
    return this.type === FOLLOWS ? '我的关注' : '我的粉丝'
  }

  get list(): FollowUserMsg[] {
    const model = FollowModel.instance
    return this.type === FOLLOWS ? model.followList : model.fansList
  }

  /**
   * A row's button: a user the learner follows (every follow, a fan followed back) is unfollowed with
   * "Follow" 0, a fan not followed back is followed with 1.
   */
  tapFollow(user: FollowUserMsg): void {
    LogUtils.m(user)
    const followed = this.type === FOLLOWS || user.followEachOther
    void this.bloc.getFollowUserCmd(user.userID, followed ? 0 : 1)
  }

  dispose(): void {
    this.bloc.dispose()
  }
}
