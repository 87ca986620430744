import { StatusBar } from '#/platform/StatusBar'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { BalanceBloc } from './bloc/BalanceBloc'
import { BalanceModel } from './model/BalanceModel'

/** The directions of the tabs "全部", "收入", "支出". */
export const TAB_DIRECTIONS = [-1, 1, 0] as const

/** The balance page's set-up: the bloc, the shown tab; leaving the page empties the lists. */
export class BalancePageState {
  readonly bloc = BalanceBloc.instance
  tab = 0
  /** The emptying of the lists this page last showed. */
  private shownRun = BalanceModel.instance.logRun
  private readonly unsubscribe: () => void

  constructor(private readonly route: Route) {
    // The header is a picture under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
    this.show(0)
    this.unsubscribe = Navigator.instance.subscribe(() => this.whenOnTop())
  }

  /**
   * Back on top after a cash-out, which emptied the lists and their counters: the shown tab asks for its
   * newest page, so the card and the log show the withdrawal.
   */
  private whenOnTop(): void {
    const run = BalanceModel.instance.logRun
    if (Navigator.instance.top !== this.route || run === this.shownRun) return
    this.shownRun = run
    this.show(this.tab)
  }

  /** A tab coming into view asks for its direction unless the model already holds a list for it. */
  show(tab: number): void {
    this.tab = tab
    const direction = TAB_DIRECTIONS[tab] ?? -1
    if (!BalanceModel.instance.moneyLogMap.has(direction)) void this.bloc.getMoneyLogList(direction)
  }

  dispose(): void {
    this.unsubscribe()
    BalanceModel.instance.clean()
  }
}
