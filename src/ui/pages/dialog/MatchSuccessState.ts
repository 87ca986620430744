import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import type { ConversationSource } from './bloc/ConversationSource'

/** The pause on the match-success page before the conversation opens. */
export const MATCH_SUCCESS_MS = 3000

/** Opens the conversation after the pause; a learner who leaves before ends the match instead. */
export class MatchSuccessState {
  private readonly timer: ReturnType<typeof setTimeout>
  private handedOn = false

  constructor(readonly bloc: ConversationSource) {
    this.timer = setTimeout(() => {
      // A match whose socket has gone has ended here.
      if (bloc.isClosed) return
      this.handedOn = true
      Navigator.instance.replaceNamed(RouteConfig.conversation, { bloc })
    }, MATCH_SUCCESS_MS)
  }

  dispose(): void {
    clearTimeout(this.timer)
    if (!this.handedOn) this.bloc.close()
  }
}
