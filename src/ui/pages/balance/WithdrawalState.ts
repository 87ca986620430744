import { Navigator } from '#/toolkit/Navigator'
import { RouteConfig } from '#/route/RouteConfig'
import { money } from '#/utils/NumberText'
import { BalanceBloc } from './bloc/BalanceBloc'
import { AMOUNT_MAX_LENGTH, cappedAmount, parseAmount, truncateCents } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'

/** What a tap on "提现" did. */
export type WithdrawTap = 'sent' | 'noAmount'

/**
 * The withdrawal page's set-up: asks for the available money; keeps the amount field's text. A tap on
 * "提现" sends only when the field shows the stored amount, and never changes either.
 */
export class WithdrawalState {
  readonly bloc = BalanceBloc.instance
  text = ''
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
    if (deposit > 0 || this.followed > 0) this.text = this.storedText
    this.followed = deposit
  }

  /** Typing: what was stored no longer counts until the entry is completed or set again. */
  edit(text: string): void {
    this.text = text.slice(0, AMOUNT_MAX_LENGTH)
    this.model.deposit = 0
    this.followed = 0
  }

  /**
   * The keyboard's done action: a number is capped at the available money and stored; anything else
   * stores nothing and leaves the text as it is.
   */
  complete(): void {
    const amount = parseAmount(this.text)
    if (amount === null) return
    const stored = cappedAmount(amount, this.model.available)
    if (stored !== amount) this.text = money(stored)
    this.model.deposit = stored
    this.followed = stored
  }

  /** "全部提现": the available money, cut to whole cents. */
  all(): void {
    this.bloc.setDeposit(truncateCents(this.model.available))
  }

  /** Whether the field shows the stored amount: its text, read as a number, is that amount. */
  private get showsStored(): boolean {
    const shown = parseAmount(this.text)
    return shown !== null && Math.round(shown * 100) === Math.round(this.model.deposit * 100)
  }

  /** "提现": sends the stored amount when the field shows it; otherwise nothing. */
  withdraw(): WithdrawTap {
    if (!(this.model.deposit > 0) || !this.showsStored) return 'noAmount'
    void this.bloc.deposit(() => this.showResult())
    return 'sent'
  }

  /** The result page; settles once it is on top (or could not be opened). */
  private showResult(): Promise<unknown> {
    return Navigator.instance.pushNamed(RouteConfig.withDrawResult)?.entered ?? Promise.resolve()
  }

  dispose(): void {
    if (!this.bloc.isDisposed) this.bloc.unregister(this.follow)
  }
}
