import type { GetUserAvailableMoneyMsg, MoneyLogItem, MoneyLogListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The balance feature's data, for the whole process. */
export class BalanceModel {
  private static _instance: BalanceModel | undefined

  /** The entries loaded so far per direction: -1 all, 1 income, 0 expense. */
  moneyLogMap = new Map<number, MoneyLogItem[]>()
  /** The last money-log reply of any direction; the balance card shows its figures. */
  moneyLogListMsg: MoneyLogListMsg | undefined
  incomePageNum = 0
  expensePageNum = 0
  allPageNum = 0
  /** The money-log reason text per reason code, filled once at start-up. */
  titles = new Map<number, string>()
  availableMoneyMsg: GetUserAvailableMoneyMsg | undefined
  /** The withdrawal amount in yuan. */
  deposit = 0
  /** The withdrawal channel; 1 is WeChat. */
  depositType = 1
  depositFailMsg: string | undefined
  /** The amount of the last accepted cash-out, which its result page describes. */
  cashedOut = 0
  /** Bumped whenever the lists are emptied, so a reply asked for before is dropped. */
  logRun = 0

  private constructor() {}

  static _getInstance(): BalanceModel {
    return (BalanceModel._instance ??= new BalanceModel())
  }

  static get instance(): BalanceModel {
    return BalanceModel._getInstance()
  }

  /** The available money in yuan, 0 until it arrives. */
  get available(): number {
    return this.availableMoneyMsg?.balance ?? 0
  }

  pageNum(direction: number): number {
    return direction === -1 ? this.allPageNum : direction === 0 ? this.expensePageNum : this.incomePageNum
  }

  setPageNum(direction: number, page: number): void {
    if (direction === -1) this.allPageNum = page
    else if (direction === 0) this.expensePageNum = page
    else this.incomePageNum = page
  }

  /** Empties the lists with their page counters, so the next load starts from the newest page. */
  emptyLogs(): void {
    this.moneyLogMap = new Map()
    this.incomePageNum = 0
    this.expensePageNum = 0
    this.allPageNum = 0
    this.logRun++
  }

  /** What the balance page's removal resets. */
  clean(): void {
    this.emptyLogs()
    this.availableMoneyMsg = undefined
    this.deposit = 0
    this.depositType = 1
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new BalanceModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('BalanceModel', () => BalanceModel.instance.reset())
