import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { UserCashOutResultMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import { ProfileBloc } from '#/ui/pages/profile'
import { GetMoneyLogCmd } from '#/ui/pages/balance/cmd/GetMoneyLogCmd'
import { GetUserAvailableMoneyCmd } from '#/ui/pages/balance/cmd/GetUserAvailableMoneyCmd'
import { UserCashOutCmd } from '#/ui/pages/balance/cmd/UserCashOutCmd'
import { BalanceModel } from '#/ui/pages/balance/model/BalanceModel'

const KINDS = ['depositChange', 'availableMoneyReady', 'moneyLogReady', 'depositTypeChange'] as const
type Kind = (typeof KINDS)[number]

/** The balance feature's event: one flag per kind of change, only its own set. */
type BalanceEvent = Readonly<Record<Kind, boolean>>

const none = Object.fromEntries(KINDS.map((k) => [k, false])) as BalanceEvent
const make = (kind: Kind) => (): BalanceEvent => ({ ...none, [kind]: true })

const BalanceEvent = {
  depositChange: make('depositChange'),
  availableMoneyReady: make('availableMoneyReady'),
  moneyLogReady: make('moneyLogReady'),
  depositTypeChange: make('depositTypeChange'),
}

const LOG_PAGE_SIZE = 10

/** The balance feature's event source, one per process. */
export class BalanceBloc extends EventSource<BalanceEvent> {
  private static current: BalanceBloc | null = null

  static _getInstance(): BalanceBloc {
    return (BalanceBloc.current ??= new BalanceBloc())
  }

  static get instance(): BalanceBloc {
    return BalanceBloc._getInstance()
  }

  /** Tests only: the next access makes a fresh bloc. */
  static reset(): void {
    BalanceBloc.current = null
  }

  /** Directions with a page request in flight: one at a time, so no page is listed twice. */
  private loading = new Set<number>()
  private pendingCashOut = false

  private get model(): BalanceModel {
    return BalanceModel.instance
  }

  /** Whether a cash-out is waiting for its reply; the button holds back meanwhile. */
  get cashingOut(): boolean {
    return this.pendingCashOut
  }

  getBalance(): void {
    void new GetUserAvailableMoneyCmd().send().then((reply) => {
      this.model.availableMoneyMsg = reply
      this.dispatchEvent(BalanceEvent.availableMoneyReady())
    })
  }

  /** Loads the next page of one direction and appends it; resolves when handled (not on a failure). */
  getMoneyLogList(direction: number): Promise<void> {
    if (this.loading.has(direction)) return Promise.resolve()
    const model = this.model
    const run = model.logRun
    const page = model.pageNum(direction)
    this.loading.add(direction)
    const request = HttpCmd.watch(() => new GetMoneyLogCmd().send(page, LOG_PAGE_SIZE, direction))
    void request.failed.then(() => this.loading.delete(direction))
    return request.result.then((reply) => {
      this.loading.delete(direction)
      // Asked for before the lists were emptied: its page no longer fits.
      if (run !== model.logRun) return
      const list = model.moneyLogMap.get(direction)
      if (list) list.push(...reply.list)
      else model.moneyLogMap.set(direction, [...reply.list])
      model.setPageNum(direction, page + 1)
      model.moneyLogListMsg = reply
      this.dispatchEvent(BalanceEvent.moneyLogReady())
    })
  }

  setDeposit(amount: number): void {
    this.model.deposit = amount
    this.dispatchEvent(BalanceEvent.depositChange())
  }

  setDepositType(type: number): void {
    this.model.depositType = type
    this.dispatchEvent(BalanceEvent.depositTypeChange())
  }

  setDepositFailMsg(text: string): void {
    this.model.depositFailMsg = text
    this.dispatchEvent(BalanceEvent.availableMoneyReady())
  }

  /**
   * Sends the stored amount as one payout. Nothing is sent while another is pending, and an accepted one
   * stays pending until `showResult` has put its result on screen. After a payout the available money is
   * fetched again and the amount cleared, so no later tap repeats it; a refused amount stays, to be sent
   * again, and so does one the server refused in words. Resolves with the reply; a request the transport
   * gave up on resolves with nothing.
   */
  async deposit(
    showResult: () => Promise<unknown> = () => Promise.resolve(),
  ): Promise<UserCashOutResultMsg | undefined> {
    if (this.pendingCashOut) return undefined
    const model = this.model
    const amount = model.deposit
    const channel = model.depositType === 1 ? 'wechat' : 'alipay'
    this.pendingCashOut = true
    this.dispatchEvent(BalanceEvent.depositChange())
    const request = HttpCmd.watch(() => new UserCashOutCmd().send(channel, amount))
    const outcome = await Promise.race([
      request.result.then((reply) => ({ reply })),
      request.failed.then((failure) => ({ failure })),
    ])
    if ('failure' in outcome) {
      this.pendingCashOut = false
      if (outcome.failure === 'lost') this.forgetLostCashOut()
      this.dispatchEvent(BalanceEvent.depositChange())
      return undefined
    }
    const reply = outcome.reply
    model.emptyLogs()
    if (reply.result) {
      model.deposit = 0
      model.cashedOut = amount
    }
    ProfileBloc.instance.getUserInfo()
    this.getBalance()
    if (reply.result) {
      await showResult()
      this.pendingCashOut = false
      this.dispatchEvent(BalanceEvent.depositChange())
    } else {
      this.pendingCashOut = false
      this.setDepositFailMsg(reply.msg)
    }
    return reply
  }

  /**
   * A cash-out whose reply was lost may still have been paid: the amount is forgotten, so that only a new
   * entry sends again, and the balance, the log and the learner's record are asked for as the server has them.
   */
  private forgetLostCashOut(): void {
    this.model.deposit = 0
    this.model.emptyLogs()
    ProfileBloc.instance.getUserInfo()
    this.getBalance()
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('BalanceBloc', () => BalanceBloc.reset())
