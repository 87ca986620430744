import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { showAlert } from '#/toolkit/UiPorts'
import type { ConversationSource } from './bloc/ConversationSource'
import { ConversationModel } from './model/ConversationModel'

/** The 40 radar frames, "images/radar/p00001.png" to "p00040.png". */
export const radarFrames = Array.from(
  { length: 40 },
  (_, i) => `images/radar/p${String(i + 1).padStart(5, '0')}.png`,
)

/**
 * The matching page's set-up: connects, asks for a partner and waits. Leaving it any way but by a match
 * cancels the request and closes the socket, so that a learner who left is no longer in the pool.
 */
export class MatchingState {
  private handedOn = false
  private cancelled = false

  constructor(readonly bloc: ConversationSource) {
    void bloc.getMatchServer().then(() => {
      if (bloc.isClosed) return
      bloc.startMatch(ConversationModel.instance.courseItem?.courseID ?? 0, (matched) =>
        matched ? this.matched() : this.timedOut(),
      )
    })
  }

  private matched(): void {
    this.handedOn = true
    Navigator.instance.replaceNamed(RouteConfig.matchSuccess, { bloc: this.bloc })
  }

  private timedOut(): void {
    showAlert('确定', { title: '提示', content: '匹配失败', okCallBack: () => NavigatorUtils.goBack() })
  }

  /** "退出匹配". */
  quit(): void {
    this.cancel()
    NavigatorUtils.goBack()
  }

  private cancel(): void {
    if (this.cancelled) return
    this.cancelled = true
    this.bloc.matchCancel()
  }

  dispose(): void {
    if (this.handedOn) return
    this.cancel()
    this.bloc.close()
  }
}
