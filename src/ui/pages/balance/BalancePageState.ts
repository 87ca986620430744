import { StatusBar } from '#/platform/StatusBar'
import { BalanceBloc } from './bloc/BalanceBloc'
import { BalanceModel } from './model/BalanceModel'

/** The directions of the tabs "全部", "收入", "支出". */
export const TAB_DIRECTIONS = [-1, 1, 0] as const

/** The balance page's set-up: the bloc, the shown tab; leaving the page empties the lists. */
export class BalancePageState {
  readonly bloc = BalanceBloc.instance
  tab = 0

  constructor() {
    // The header is a picture under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
    this.show(0)
  }

  /** A tab coming into view asks for its direction unless the model already holds a list for it. */
  show(tab: number): void {
    this.tab = tab
    const direction = TAB_DIRECTIONS[tab] ?? -1
    if (!BalanceModel.instance.moneyLogMap.has(direction)) void this.bloc.getMoneyLogList(direction)
  }

  dispose(): void {
    BalanceModel.instance.clean()
  }
}
