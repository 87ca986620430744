/*
 * Checks the amount rules as plain functions, then drives the balance bloc against a test server.
 * The money-log and cash-out tests call the bloc and look for the outcome in the shared model, in
 * the log of requests sent and in the learner's ledger, which counts cents. A fault has to be
 * queued before the call it should spoil. The ledger starts at 3250 cents, so a payout of 12.30
 * yuan leaves 2020.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUpAppStandIn, freshNavigator } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { Fault } from '#server/lib/faults'
import { Navigator } from '#/toolkit/Navigator'
import {
  cappedAmount,
  parseAmount,
  reviewText,
  signedMoneyPrefix,
  truncateCents,
} from '#/ui/pages/balance/model/Amount'
import { BalanceModel } from '#/ui/pages/balance/model/BalanceModel'
import { BalanceBloc } from './BalanceBloc'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })
/**
 * Looked up on each use, as are the bloc and the ledger: `BalanceBloc.reset` drops the instance,
 * so one kept in a constant could be out of date.
 */
const model = () => BalanceModel.instance
const bloc = () => BalanceBloc.instance
const ledger = () => standIn.world.ledgers.get(USER)

// The refusal test searches the navigator's routes for a dialog, so one left by an earlier test
// must not be found there.
beforeEach(() => {
  freshNavigator('Withdrawal')
})

describe('amount rules', () => {
  // `Number` alone would read an empty text as 0 and "1e3" as 1000; the pattern turns both away
  // before any conversion. "1.234" fails on its third decimal, "12." on its missing one.
  it.each([
    ['12', 12],
    ['12.3', 12.3],
    ['0.05', 0.05],
    ['1.234', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['', null],
    ['12.', null],
    ['-1', null],
    ['abc12', null],
  ])('parses %j as %j', (text, value) => expect(parseAmount(text)).toBe(value))

  // 12.346 settles to 123460 ten-thousandths, then floors from 1234.6 to 1234 cents. The 32-bit
  // 0.29 is slightly too small, and flooring it directly would lose a cent. An amount within the
  // balance comes back unchanged.
  it.each([
    [100, 12.3, 12.3],
    [100, 12.346, 12.34],
    [100, Math.fround(0.29), 0.29],
    [5, 12.3, 5],
  ])('completing %d with %d available stores %d', (amount, available, stored) =>
    expect(cappedAmount(amount, available)).toBe(stored),
  )

  it('truncates, never rounds up past the balance', () => expect(truncateCents(12.349)).toBe(12.34))

  // Any direction but 0 counts as income, hence the row for 2.
  it.each([
    [0, '-￥'],
    [1, '+￥'],
    [2, '+￥'],
  ])('direction %d shows %s', (direction, prefix) => expect(signedMoneyPrefix(direction)).toBe(prefix))

  // The threshold is exclusive: exactly 50 yuan still gets the text without a manual review.
  it.each([
    [50, '您的提现申请已经处理，请留意微信到帐通知'],
    [50.01, '提现申请已提交，等待人工审核'],
  ])('%d yuan: %s', (amount, text) => expect(reviewText(amount)).toBe(text))
})

describe('money log', () => {
  // The first call puts -1 in the loading set before it returns, so the second resolves at once
  // without a request. A second append would leave eight entries instead of four.
  it('asks once per direction while a page is in flight and advances the counter', async () => {
    await Promise.all([bloc().getMoneyLogList(-1), bloc().getMoneyLogList(-1)])
    expect(standIn.log.list('GetMoneyLog')).toHaveLength(1)
    expect(model().moneyLogMap.get(-1)).toHaveLength(4)
    expect(model().allPageNum).toBe(1)
    expect(model().moneyLogListMsg?.balance).toBeCloseTo(32.5)
  })

  // `emptyLogs` bumps `logRun`, so the pending reply finds a different number from the one it
  // started with and is dropped. The new request uses direction 0 because -1 stays in the loading
  // set until its old reply arrives.
  it('drops a page asked for before the lists were emptied', async () => {
    const stale = bloc().getMoneyLogList(-1)
    model().emptyLogs()
    await Promise.all([stale, bloc().getMoneyLogList(0)])
    expect(model().moneyLogMap.has(-1)).toBe(false)
    expect(model().moneyLogMap.get(0)).toHaveLength(1)
  })
})

describe('cash-out', () => {
  it('pays once for a double tap, then clears the amount and empties the lists', async () => {
    // List and counter are given contents first, so that the emptying at the end can be seen.
    model().moneyLogMap.set(-1, [])
    model().allPageNum = 3
    bloc().setDeposit(Math.fround(12.3))
    const first = bloc().deposit()
    const second = bloc().deposit()
    // `deposit` sets its pending flag before its first await, so the second tap finds it set and
    // resolves with nothing, even though the first has no reply yet.
    expect(await second).toBeUndefined()
    expect(await first).toMatchObject({ result: true })
    expect(standIn.log.list('UserCashOut')).toHaveLength(1)
    expect(ledger()?.balanceCents).toBe(2020)
    expect(model()).toMatchObject({ deposit: 0, cashedOut: Math.fround(12.3), allPageNum: 0 })
    expect(model().moneyLogMap.size).toBe(0)
  })

  it('an accepted cash-out holds back another until its result is shown', async () => {
    // A promise runs its executor at once, so `show` is assigned before `deposit` is called; the
    // test thereby decides when the result counts as shown.
    let show!: () => void
    const shown = new Promise<void>((resolve) => (show = resolve))
    bloc().setDeposit(5)
    const first = bloc().deposit(() => shown)
    // The reply has been handled once the balance is asked for again.
    await expect.poll(() => standIn.log.list('GetUserAvailableMoney')).toHaveLength(1)
    expect(bloc().cashingOut).toBe(true)
    // Entering an amount is still allowed here; sending it is what the pending flag stops. The
    // ledger therefore loses 5 yuan once, from 3250 to 2750 cents.
    bloc().setDeposit(5)
    expect(await bloc().deposit()).toBeUndefined()
    show()
    expect(await first).toMatchObject({ result: true })
    expect(bloc().cashingOut).toBe(false)
    expect(standIn.log.list('UserCashOut')).toHaveLength(1)
    expect(ledger()?.balanceCents).toBe(2750)
  })

  // The whole form is compared, so an extra field would fail too. The channel follows from the
  // model's default `depositType` of 1.
  it.each([
    [Math.fround(12.3), '12.3'],
    [20, '20.0'],
    [12.346, '12.34'],
    [0.05, '0.05'],
  ])('%d yuan goes as the channel and "Amount" %s, and nothing else', async (amount, text) => {
    bloc().setDeposit(amount)
    await bloc().deposit()
    expect(standIn.log.list('UserCashOut').map((r) => r.form)).toEqual([
      { CashOutChanal: 'wechat', Amount: text },
    ])
  })

  // In both cases the ledger is debited although no usable reply arrives. Keeping the amount would
  // let the next tap pay a second time.
  it.each<{ reply: string; fault: Fault }>([
    { reply: 'cut after the server paid', fault: { kind: 'dropAfter' } },
    { reply: 'cut short', fault: { kind: 'truncate' } },
  ])('a reply $reply: the amount is forgotten and the figures asked for again', async (c) => {
    standIn.faults.add('UserCashOut', { fault: c.fault, times: 1 })
    model().moneyLogMap.set(-1, [])
    bloc().setDeposit(12.3)
    expect(await bloc().deposit()).toBeUndefined()
    await expect.poll(() => ledger()?.balanceCents).toBe(2020)
    expect(model().deposit).toBe(0)
    expect(model().moneyLogMap.size).toBe(0)
    // `deposit` does not wait for the balance it asks for again, so the figure is polled for.
    await expect.poll(() => model().available).toBeCloseTo(20.2)
    expect(standIn.log.list('GetUserInfo')).toHaveLength(1)
  })

  // This failure is not of the kind "lost", so `deposit` skips the clearing and refetching and
  // just ends the pending state. The fault applies once, which lets the second tap send the same
  // 12.3 and succeed.
  it('a refusal in words keeps the amount and asks for nothing', async () => {
    standIn.faults.add('UserCashOut', { fault: { kind: 'text', message: '系统繁忙' }, times: 1 })
    bloc().setDeposit(12.3)
    expect(await bloc().deposit()).toBeUndefined()
    expect(model().deposit).toBe(12.3)
    expect(standIn.log.list('GetUserAvailableMoney')).toHaveLength(0)
    expect(await bloc().deposit()).toMatchObject({ result: true })
    expect(ledger()?.balanceCents).toBe(2020)
  })

  // Here the server does reply, with `result` false: the command shows the alert and the bloc
  // stores the message. 100 yuan is more than the 32.50 there.
  it('a refusal shows the server’s text and stores it, pays nothing and keeps the amount for another tap', async () => {
    bloc().setDeposit(100)
    expect(await bloc().deposit()).toMatchObject({ result: false, msg: '可提现余额不足' })
    expect(model().depositFailMsg).toBe('可提现余额不足')
    expect(Navigator.instance.routes.some((r) => r.kind === 'dialog')).toBe(true)
    expect(ledger()?.balanceCents).toBe(3250)
    expect(model().deposit).toBe(100)
    // Raised to exactly 100 yuan, the balance covers the kept amount, and the retry takes it down
    // to 0.
    ledger()!.balanceCents = 10_000
    expect(await bloc().deposit()).toMatchObject({ result: true })
    expect(standIn.log.list('UserCashOut').map((r) => r.form.Amount)).toEqual(['100.0', '100.0'])
    expect(ledger()?.balanceCents).toBe(0)
  })
})
