import { Navigator } from '#/toolkit/Navigator'
import { RouteConfig } from '#/route/RouteConfig'
import { money } from '#/utils/NumberText'
import { BalanceBloc } from './bloc/BalanceBloc'
import { AMOUNT_MAX_LENGTH, cappedAmount, parseAmount, truncateCents } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'

/** What a tap on "提现" did. */
export type WithdrawTap = 'sent' | 'corrected' | 'noAmount'

/**
 * The withdrawal page's set-up: asks for the available money; keeps the amount field's text, which always
 * shows what a tap on "提现" sends.
 */
export class WithdrawalState {
  readonly bloc = BalanceBloc.instance
  text = ''
  /** Typed since the entry was last completed or set. */
  private edited = false
  /** The stored amount the field last followed. */
  private followed = 0
  private readonly follow = () => this.syncText()

  constructor() {
    // Registered before the page's builders, so the text is set when they rebuild.
    this.bloc.register(this.follow)
    this.syncText()
    this.bloc.getBalance()
  }

  private get model(): BalanceModel {
    return BalanceModel.instance
  }

  private get storedText(): string {
    return this.model.deposit > 0 ? money(this.model.deposit) : ''
  }

  /** A stored amount shows in the field; one cleared clears the field too. */
  private syncText(): void {
    const deposit = this.model.deposit
    if (deposit > 0 || this.followed > 0) {
      this.text = this.storedText
      this.edited = false
    }
    this.followed = deposit
  }

  /** Typing: the entry waits to be completed. */
  edit(text: string): void {
    this.text = text.slice(0, AMOUNT_MAX_LENGTH)
    this.edited = true
  }

  /**
   * The keyboard's done action: a number is capped at the available money and stored; anything else is
   * refused, and the field shows the stored amount again.
   */
  complete(): void {
    this.edited = false
    const amount = parseAmount(this.text)
    if (amount === null) {
      this.text = this.storedText
      return
    }
    const stored = cappedAmount(amount, this.model.available)
    if (stored !== amount) this.text = money(stored)
    this.model.deposit = stored
    this.followed = stored
  }

  /** "全部提现": the available money, cut to whole cents. */
  all(): void {
    this.bloc.setDeposit(truncateCents(this.model.available))
  }

  /**
   * "提现": a pending entry is completed first, as the done key does; when that changes the field, the
   * learner sees the new text and nothing is sent.
   */
  withdraw(): WithdrawTap {
    if (this.edited) {
      const typed = this.text
      this.complete()
      if (this.text !== typed) return 'corrected'
    }
    if (!(this.model.deposit > 0)) return 'noAmount'
    void this.bloc.deposit().then((reply) => {
      if (reply?.result) void Navigator.instance.pushNamed(RouteConfig.withDrawResult)
    })
    return 'sent'
  }

  dispose(): void {
    if (!this.bloc.isDisposed) this.bloc.unregister(this.follow)
  }
}
