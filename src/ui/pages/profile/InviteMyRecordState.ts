import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { InviteUser } from '#/proto'
import { showAlert, showSuccessfulClaim } from '#/toolkit/UiPorts'
import { money } from '#/utils/NumberText'
import { ProfileBloc } from './bloc/ProfileBloc'
import { GetInvitationAwardCmd } from './cmd/GetInvitationAwardCmd'
import { ProfileModel } from './model/ProfileModel'
import { awardState } from './model/InvitationTexts'

const claimKey = (userID: number, level: number) => `${userID}:${level}`

/**
 * The records page's set-up: a fresh log on every opening, and the claims it sends. A claim's button waits
 * while its claim is pending; the shown total rises by the award claimed once the learner has seen it.
 */
export class InviteMyRecordState {
  /** Tells the rows when a claim starts or ends. */
  readonly claims = new EventSource<void>()
  private readonly pending = new Set<string>()

  constructor() {
    ProfileBloc.instance.getInvitationLog()
  }

  isPending(user: InviteUser): boolean {
    const state = awardState(user)
    return state.kind === 'claim' && this.pending.has(claimKey(user.userID, state.level))
  }

  async claim(user: InviteUser): Promise<void> {
    const state = awardState(user)
    if (state.kind !== 'claim') return
    const key = claimKey(user.userID, state.level)
    if (this.pending.has(key)) return
    this.pending.add(key)
    this.claims.dispatchEvent()
    const request = HttpCmd.watch(() => new GetInvitationAwardCmd().send(user.userID, state.level))
    const reply = await Promise.race([request.result, request.failed.then(() => undefined)])
    this.pending.delete(key)
    this.claims.dispatchEvent()
    if (reply === undefined) return
    if (!reply.result) {
      if (reply.msg !== '') showAlert('确定', { title: '提示', content: reply.msg })
      return
    }
    showSuccessfulClaim(reply.msg, () => {
      const bloc = ProfileBloc.instance
      bloc.getInvitationLog()
      bloc.hdMoney(money(Number(ProfileModel.instance.hdMoney ?? '0') + state.awardMoney))
    })
  }

  dispose(): void {
    this.claims.dispose()
  }
}
