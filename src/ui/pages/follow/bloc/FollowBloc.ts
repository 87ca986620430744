import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { FollowMsg, FollowUserMsg } from '#/proto'
import { FollowUserCmd } from '#/ui/pages/follow/cmd/FollowUserCmd'
import { GetMyFansListCmd } from '#/ui/pages/follow/cmd/GetMyFansListCmd'
import { GetMyFollowListCmd } from '#/ui/pages/follow/cmd/GetMyFollowListCmd'
import { FollowModel } from '#/ui/pages/follow/model/FollowModel'

/** Something arrived; the pages rebuild from `FollowModel`. */
export class FollowState {
  private constructor(readonly isContentReady: boolean) {}

  static contentReady(): FollowState {
    return new FollowState(true)
  }
}

/** The follow and fan lists and the follow request; each page makes its own. */
export class FollowBloc extends EventSource<FollowState> {
  getMyFollowList(): void {
    const model = FollowModel.instance
    this.page(new GetMyFollowListCmd().send(model.followPageNum, model.count), (list) => {
      model.followPageNum += 1
      model.followList.push(...list)
    })
  }

  getMyFansList(): void {
    const model = FollowModel.instance
    this.page(new GetMyFansListCmd().send(model.fansPageNum, model.count), (list) => {
      model.fansPageNum += 1
      model.fansList.push(...list)
    })
  }

  /** Stores a list's page unless the model was emptied since it was asked for. */
  private page(request: Promise<{ list: FollowUserMsg[] }>, store: (list: FollowUserMsg[]) => void): void {
    const run = FollowModel.instance.run
    void request.then((reply) => {
      if (run !== FollowModel.instance.run) return
      store(reply.list)
      this.dispatchEvent(FollowState.contentReady())
    })
  }

  /**
   * Sends "FollowUser" ("Follow" 1 follows, 0 ends the follow). Resolves with the reply, or with nothing
   * once the request has failed, so a caller can wait for either.
   */
  async getFollowUserCmd(targetUserId: number, follow: number): Promise<FollowMsg | undefined> {
    const request = HttpCmd.watch(() => new FollowUserCmd().send(targetUserId, follow))
    const reply = await Promise.race([request.result, request.failed.then(() => undefined)])
    if (reply) this.dispatchEvent(FollowState.contentReady())
    return reply
  }
}
