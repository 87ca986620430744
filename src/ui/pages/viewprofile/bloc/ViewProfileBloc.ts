import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { UsersGroupListMsg } from '#/proto'
import { GetUsersGroupListCmd } from '#/ui/pages/group'
import { GetBasicUserInfoCmd } from '#/ui/pages/profile'
import type { ViewProfileModel } from '#/ui/pages/viewprofile/model/ViewProfileModel'

/** What arrived; the page rebuilds from `ViewProfileModel`. */
export class ViewProfileState {
  private constructor(
    readonly joinListMsg: UsersGroupListMsg | undefined,
    readonly ownListMsg: UsersGroupListMsg | undefined,
    readonly isUserReady: boolean,
  ) {}

  static userReady(): ViewProfileState {
    return new ViewProfileState(undefined, undefined, true)
  }

  static ownList(reply: UsersGroupListMsg): ViewProfileState {
    return new ViewProfileState(undefined, reply, false)
  }

  static joinList(reply: UsersGroupListMsg): ViewProfileState {
    return new ViewProfileState(reply, undefined, false)
  }
}

/** Another user's record and groups, kept in the page's own model; each profile page makes its own. */
export class ViewProfileBloc extends EventSource<ViewProfileState> {
  constructor(private readonly model: ViewProfileModel) {
    super()
  }

  /** Reads the record; resolves when the reply is handled, or once the request has failed. */
  getUserInfo(userId: number): Promise<void> {
    const model = this.model
    const request = HttpCmd.watch(() => new GetBasicUserInfoCmd().send(userId))
    const stored = request.result.then((reply) => {
      // A record asked for another user than the model's is not this profile's.
      if (model.userId !== userId) return
      model.userInfo = reply
      this.dispatchEvent(ViewProfileState.userReady())
    })
    return Promise.race([stored, request.failed.then(() => {})])
  }

  /** The groups the user joined; resolves when the reply is handled (never after a failure). */
  getMemberJoinGroupList(userId: number): Promise<void> {
    return this.groupList(userId, 0)
  }

  /** The groups the user created; resolves when the reply is handled (never after a failure). */
  getMemberOwnGroupList(userId: number): Promise<void> {
    return this.groupList(userId, 1)
  }

  /** One page of the groups the user joined (`owner` 0) or created (1), appended to its list. */
  private groupList(userId: number, owner: 0 | 1): Promise<void> {
    const model = this.model
    const pageNum = owner === 1 ? model.ownPageNum : model.joinPageNum
    return new GetUsersGroupListCmd().send(userId, owner, pageNum).then((reply) => {
      if (model.userId !== userId) return
      if (owner === 1) {
        model.ownPageNum += 1
        model.ownGroupList.push(...reply.list)
        this.dispatchEvent(ViewProfileState.ownList(reply))
      } else {
        model.joinPageNum += 1
        model.joinGroupList.push(...reply.list)
        this.dispatchEvent(ViewProfileState.joinList(reply))
      }
    })
  }
}
