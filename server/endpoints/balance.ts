/*
 * Answers the learner's balance, money log and cash-out requests from a per-user ledger. Amounts
 * are held and compared in whole cents and divided by 100 only on the way out. A cash-out debits
 * the ledger, puts an entry at the front of the log and copies the new balance to the user record,
 * so the three agree.
 */
import { GetUserAvailableMoneyMsg, MoneyLogListMsg, UserCashOutResultMsg } from '#/proto'
import { CASH_OUT_REASON } from '../fixtures/balance'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { ledgerOf } from '../lib/ledger'
import type { World } from '../world'

/** An amount in yuan with at most two decimals, as cents; anything else is no amount. */
export function amountCents(text: string | undefined): number | null {
  const m = /^(\d{1,7})(?:\.(\d{1,2})0*)?$/.exec(text ?? '')
  if (!m) return null
  // Works on the digits instead of multiplying a decimal, since 0.29 * 100 is not exactly 29 in
  // floating point. "0.5" splits into 0 and "5", which is padded to "50" and gives 50 cents.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const CHANNELS = new Set(['wechat'])

function cashOutReply(result: boolean, msg: string, remainCents: number): Reply {
  return reply.pb(
    UserCashOutResultMsg.encode(UserCashOutResultMsg.create({ result, msg, remainMoney: remainCents / 100 })),
  )
}

/**
 * Takes a cash-out: checks channel and amount against the ledger, debits, logs the expense. Every request
 * is judged on its own: a success always pays.
 */
function cashOut(world: World, userId: number, form: Record<string, string | undefined>): Reply {
  const ledger = ledgerOf(world, userId)
  // Reads the balance when called, so a refusal reports it untouched and the final success reports
  // it after the debit.
  const answer = (result: boolean, msg: string) => cashOutReply(result, msg, ledger.balanceCents)
  if (!CHANNELS.has(form.CashOutChanal ?? '')) return answer(false, '提现渠道无效')
  const cents = amountCents(form.Amount)
  if (cents === null || cents <= 0) return answer(false, '提现金额错误')
  if (cents > ledger.balanceCents) return answer(false, '可提现余额不足')
  const now = world.clock.now()
  ledger.balanceCents -= cents
  // One above the highest id in use; the 0 makes an empty log start at 1.
  const id = Math.max(0, ...ledger.entries.map((e) => e.id)) + 1
  // GetMoneyLog does not sort, so its newest-first order depends on new entries going in at the
  // front.
  ledger.entries.unshift({
    id,
    userID: userId,
    direction: 0,
    title: CASH_OUT_REASON,
    paramName: '提现到',
    param: '微信',
    money: cents / 100,
    orderID: 202612260000 + id,
    logTime: now,
  })
  const user = world.users.get(userId)
  if (user) user.record.money = ledger.balanceCents / 100
  return answer(true, '')
}

/** The learner's balance, money log and cash-out; the learner is the token's. */
export function registerBalance(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetUserAvailableMoney', ({ userId, world }) => {
    const ledger = ledgerOf(world, userId)
    return reply.pb(
      GetUserAvailableMoneyMsg.encode(
        GetUserAvailableMoneyMsg.create({ balance: ledger.balanceCents / 100, lockedBalance: 0 }),
      ),
    )
  })

  api.get('GetMoneyLog', ({ params, userId, world }) => {
    const ledger = ledgerOf(world, userId)
    const page = wholeNumber(params.pageNum) ?? 0
    const count = Math.min(wholeNumber(params.count) ?? 10, 50)
    const direction = params.direction === '-1' ? -1 : (wholeNumber(params.direction) ?? -1)
    // Filtering comes before slicing, so pages count matching entries only: page 1 with a count of
    // 10 skips the first ten matches. A direction other than -1 and 0 selects all entries that are
    // not 0.
    const chosen = ledger.entries.filter((e) =>
      direction === -1 ? true : direction === 0 ? e.direction === 0 : e.direction !== 0,
    )
    return reply.pb(
      MoneyLogListMsg.encode(
        MoneyLogListMsg.create({
          list: chosen.slice(page * count, page * count + count),
          balance: ledger.balanceCents / 100,
          lastDayEarnedMoney: ledger.lastDayEarnedCents / 100,
        }),
      ),
    )
  })

  api.post('UserCashOut', ({ form, refusal, userId, world }) => {
    if (refusal)
      return cashOutReply(false, refusal.message ?? '提现失败', ledgerOf(world, userId).balanceCents)
    return cashOut(world, userId, form)
  })
}
