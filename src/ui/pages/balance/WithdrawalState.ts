import { Navigator } from '../../../toolkit/Navigator'
import { RouteConfig } from '../../../route/RouteConfig'
import { money } from '../../../utils/NumberText'
import { BalanceBloc } from './bloc/BalanceBloc'
import { cappedAmount, parseAmount, truncateCents } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'

/** The withdrawal page's set-up: asks for the available money; keeps the amount field's text. */
export class WithdrawalState {
  readonly bloc = BalanceBloc.instance
  text = ''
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

  private syncText(): void {
    if (this.model.deposit > 0) this.text = money(this.model.deposit)
  }

  /** The keyboard's done action: a number is capped at the available money and stored. */
  complete(): void {
    const amount = parseAmount(this.text)
    if (amount === null) return
    const stored = cappedAmount(amount, this.model.available)
    if (stored !== amount) this.text = money(stored)
    this.model.deposit = stored
  }

  /** "全部提现": the available money, cut to whole cents. */
  all(): void {
    this.bloc.setDeposit(truncateCents(this.model.available))
  }

  /** "提现": false when the stored amount is no amount (the page shows the toast). */
  withdraw(): boolean {
    if (!(this.model.deposit > 0)) return false
    void this.bloc.deposit().then((reply) => {
      if (reply?.result) void Navigator.instance.pushNamed(RouteConfig.withDrawResult)
    })
    return true
  }

  dispose(): void {
    if (!this.bloc.isDisposed) this.bloc.unregister(this.follow)
  }
}
