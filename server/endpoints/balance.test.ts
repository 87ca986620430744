import { beforeEach, describe, expect, it } from 'vitest'
import { GetUserAvailableMoneyMsg, MoneyLogListMsg, UserCashOutResultMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { amountCents } from './balance'

const standIn = setUpStandIn()
const USER = FIXTURE_ACCOUNTS.password.userId
let token: string

beforeEach(() => {
  token = standIn.world.issueToken(USER)
})

/**
 * Passing a form makes this a POST with a url-encoded body; leaving it out makes it a GET.
 */
async function call(path: string, form?: Record<string, string>) {
  const res = await fetch(`${standIn.url}/api/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  return new Uint8Array(await res.arrayBuffer())
}

const balance = async () => GetUserAvailableMoneyMsg.decode(await call('GetUserAvailableMoney')).balance
/**
 * The form is spread last, so a test can replace the default channel with its own.
 */
const cashOut = async (form: Record<string, string>) =>
  UserCashOutResultMsg.decode(await call('UserCashOut', { CashOutChanal: 'wechat', ...form }))
const log = async (direction: number, pageNum = 0) =>
  MoneyLogListMsg.decode(await call(`GetMoneyLog?pageNum=${pageNum}&count=10&direction=${direction}`))

describe('amount parsing', () => {
  // "1.230" passes because a zero beyond the second decimal adds nothing, whereas "1.234" is
  // refused rather than rounded.
  it.each([
    ['12.34', 1234],
    ['100.0', 10000],
    ['0.5', 50],
    ['7', 700],
    ['1.230', 123],
    ['1e3', null],
    ['NaN', null],
    ['Infinity', null],
    ['-5', null],
    ['1.234', null],
    ['', null],
    [' 5', null],
  ])('%j → %j', (text, cents) => expect(amountCents(text)).toBe(cents))
})

describe('GetMoneyLog', () => {
  it('pages each direction of the learner’s own log', async () => {
    const all = await log(-1)
    expect(all.balance).toBeCloseTo(32.5)
    expect(all.lastDayEarnedMoney).toBeCloseTo(12.5)
    expect(all.list).toHaveLength(4)
    // One of the four entries has direction 0. Page numbers start at 0, so page 1 of ten lies past
    // the end and is empty.
    expect((await log(0)).list.map((e) => e.direction)).toEqual([0])
    expect((await log(1)).list.every((e) => e.direction !== 0)).toBe(true)
    expect((await log(-1, 1)).list).toEqual([])
  })
})

describe('UserCashOut', () => {
  it('debits once, logs the expense first and lowers the profile money', async () => {
    expect(await cashOut({ Amount: '12.3' })).toMatchObject({ result: true })
    expect(await balance()).toBeCloseTo(20.2)
    const first = (await log(-1)).list[0]
    expect(first).toMatchObject({ direction: 0, title: 3 })
    expect(first?.money).toBeCloseTo(12.3)
    expect(standIn.world.users.get(USER)?.record.money).toBeCloseTo(20.2)
  })

  it('judges every request against the balance: the same amount at once again pays again, until it runs out', async () => {
    standIn.world.clock.set(Date.now())
    const answers = []
    // Awaited one by one, so each request meets the balance the last one left: 32.5, 17.5, then
    // 2.5, which no longer covers 15.
    for (let i = 0; i < 3; i++) answers.push(await cashOut({ Amount: '15.0' }))
    expect(answers.map((a) => [a.result, a.msg])).toEqual([
      [true, ''],
      [true, ''],
      [false, '可提现余额不足'],
    ])
    expect(await balance()).toBeCloseTo(2.5)
    // Newest first: the two payouts, then the fixture's earlier one.
    expect((await log(0)).list.map((e) => e.money)).toEqual([15, 15, 5])
  })

  // The first amount is well formed but one cent too much, "0" parses and fails the test for a
  // positive amount, and the others are turned down by the parser.
  it.each([
    ['32.51', '可提现余额不足'],
    ['0', '提现金额错误'],
    ['-1', '提现金额错误'],
    ['1e1', '提现金额错误'],
    ['12.345999717712402', '提现金额错误'],
  ])('refuses %s with "%s" and pays nothing', async (Amount, msg) => {
    expect(await cashOut({ Amount })).toMatchObject({ result: false, msg })
    expect(await balance()).toBeCloseTo(32.5)
  })

  it('refuses another channel', async () => {
    expect(await cashOut({ Amount: '1.0', CashOutChanal: 'alipay' })).toMatchObject({ result: false })
    expect(await balance()).toBeCloseTo(32.5)
  })
})
