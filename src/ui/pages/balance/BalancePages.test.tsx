import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderPage } from '#tests/support/render'
import { setUpAppStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { MoneyLogItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { UiPorts } from '#/toolkit/UiPorts'
import { BalanceDetails } from './BalanceDetails'
import { BalanceBloc } from './bloc/BalanceBloc'
import { BalanceModel } from './model/BalanceModel'
import { Withdrawal } from './Withdrawal'
import { WithdrawalResult } from './WithdrawalResult'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })

beforeEach(() => {
  // Code 2 is the one reason with a text, which leaves 99 free for the test of an unknown code.
  BalanceModel.instance.titles = new Map([[2, '瓜分奖金']])
})

const entry = (direction: number, title = 2) =>
  MoneyLogItem.create({
    direction,
    title,
    money: 3,
    paramName: 'A',
    param: 'B',
    orderID: 9007199254740,
    logTime: 0,
  })

describe('BalanceDetails', () => {
  // Direction 0 is an expense; both 1 and 2 count as income, so the sign must not depend on the
  // value being exactly 1.
  it.each([
    [0, '-￥3.00', Colours.textRed.css, '支出'],
    [1, '+￥3.00', Colours.greenColor.css, '收入'],
    [2, '+￥3.00', Colours.greenColor.css, '收入'],
  ])('direction %d shows %s in its colour and "%s"', (direction, text, color, kind) => {
    renderPage(<BalanceDetails item={entry(direction)} />)
    const amount = screen.getByText(text)
    // The DOM reports an inline hex colour in rgb() form, so the expected value is converted
    // before comparing.
    expect(amount.style.color).toBe(toRgb(color))
    expect(screen.getByText('交易类型').nextSibling).toHaveTextContent(kind)
    expect(screen.getByText('流水单号').nextSibling).toHaveTextContent('9007199254740')
    expect(screen.getByText('备注').nextSibling).toHaveTextContent('AB')
    expect(screen.getByText('瓜分奖金')).toBeInTheDocument()
  })

  it('a reason code without text shows none', () => {
    renderPage(<BalanceDetails item={entry(1, 99)} />)
    expect(screen.queryByText('瓜分奖金')).toBeNull()
    // Guards against the missing map entry being printed as a word.
    expect(screen.queryByText('undefined')).toBeNull()
  })
})

function toRgb(hex: string): string {
  // Six digits after "#" are read, and anything behind them is ignored. "#FBDDDD" gives rgb(251,
  // 221, 221).
  const n = Number.parseInt(hex.slice(1, 7), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('Withdrawal amount field', () => {
  // A function, so the input is looked up afresh at each use.
  const field = () => screen.getByLabelText<HTMLInputElement>('提现金额')
  // Typing alone clears the stored amount; the Enter key is what stores a new one.
  const complete = (text: string) => {
    fireEvent.change(field(), { target: { value: text } })
    fireEvent.keyDown(field(), { key: 'Enter' })
  }

  let toasts: string[] = []
  beforeEach(async () => {
    const ledger = standIn.world.ledgers.get(USER)
    // Set before rendering, because the page asks for the balance as soon as its state is created.
    // 1230 cents show as 12.30.
    if (ledger) ledger.balanceCents = 1230
    // Read at the toast port: a drawn toast outlives its test and would be found by the next one.
    toasts = []
    UiPorts.installToasts({ show: (text) => void toasts.push(text) })
    renderPage(<Withdrawal />)
    // Waits for the balance to arrive, since the cap in the tests is taken from it.
    await screen.findByText('可用余额12.30元')
  })

  // 100 exceeds the balance, so the text is rewritten as "12.30". 5 is within it, so the text
  // stays "5" and is not reformatted to "5.00".
  it('caps a completed amount at the available money and stores it', () => {
    complete('100')
    expect(field().value).toBe('12.30')
    expect(BalanceModel.instance.deposit).toBeCloseTo(12.3)
    complete('5')
    expect(field().value).toBe('5')
    expect(BalanceModel.instance.deposit).toBe(5)
  })

  it.each(['NaN', 'Infinity', '1e3', 'abc', '1.234', ''])(
    'completing %j stores nothing and keeps the text',
    (text) => {
      // Stores 5 first, so the final 0 proves that the malformed entry dropped an earlier amount.
      complete('5')
      complete(text)
      expect(field().value).toBe(text)
      expect(BalanceModel.instance.deposit).toBe(0)
    },
  )

  // The name matches as a whole string, so the "全部提现" control is not picked up.
  const tap = () => fireEvent.click(screen.getByRole('button', { name: '提现' }))
  const sent = () => standIn.log.list('UserCashOut').map((r) => r.form.Amount)
  // A step "all" taps "全部提现", "=5" types 5 and presses Enter, and other text is typed without
  // completing it.
  const enter = (steps: string[]) => {
    for (const step of steps) {
      if (step === 'all') fireEvent.click(screen.getByText('全部提现'))
      else if (step.startsWith('=')) complete(step.slice(1))
      else fireEvent.change(field(), { target: { value: step } })
    }
  }

  // The "5.0" case equals the stored 5 as a number and is still refused, because typing sets the
  // stored amount to 0.
  it.each([
    { name: 'typed after "全部提现"', steps: ['all', '5'], field: '5' },
    { name: 'emptied after "全部提现"', steps: ['all', ''], field: '' },
    { name: 'typed above the balance', steps: ['100'], field: '100' },
    { name: 'edited to the same amount', steps: ['=5', '5.0'], field: '5.0' },
    { name: 'malformed after a stored amount', steps: ['=5', 'abc'], field: 'abc' },
    { name: 'malformed with none stored', steps: ['5.'], field: '5.' },
  ])('an entry $name, not completed: a tap shows the toast and changes nothing', (c) => {
    enter(c.steps)
    tap()
    // A send would be pending at once.
    expect(BalanceBloc.instance.cashingOut).toBe(false)
    expect(toasts).toEqual(['提现金额错误'])
    expect(field().value).toBe(c.field)
    expect(BalanceModel.instance.deposit).toBe(0)
    expect(sent()).toEqual([])
  })

  it.each([
    { name: 'a completed entry', steps: ['=5'], amount: '5.0' },
    { name: 'an entry capped at the balance', steps: ['=100'], amount: '12.3' },
    { name: '"全部提现"', steps: ['all'], amount: '12.3' },
    { name: 'an edit completed after "全部提现"', steps: ['all', '=6'], amount: '6.0' },
  ])('$name is sent as the field shows it, and the payout clears both', async (c) => {
    enter(c.steps)
    tap()
    expect(BalanceBloc.instance.cashingOut).toBe(true)
    // The request is logged later than the tap, so the check polls. The form carries "5.0" where
    // the field may show "5".
    await expect.poll(sent).toEqual([c.amount])
    await expect.poll(() => field().value).toBe('')
    expect(BalanceModel.instance.deposit).toBe(0)
  })

  it('a refused amount stays in the field and is sent again by the next tap', async () => {
    // The fault applies once, so the second tap goes through.
    standIn.faults.add('UserCashOut', { fault: { kind: 'refuse', message: '暂不可提现' }, times: 1 })
    complete('6')
    tap()
    await screen.findByText('暂不可提现')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // Typed as "6", the text becomes "6.00" when a bloc event copies the stored amount back into
    // the field.
    expect(field().value).toBe('6.00')
    tap()
    await expect.poll(sent).toEqual(['6.0', '6.0'])
    await expect.poll(() => field().value).toBe('')
  })

  it('takes at most eight characters', () => {
    // A change event sets the value past maxLength, so this checks the cut made in edit(); the
    // attribute is checked separately.
    fireEvent.change(field(), { target: { value: '123456789' } })
    expect(field().value).toBe('12345678')
    expect(field().maxLength).toBe(8)
  })
})

describe('WithdrawalResult', () => {
  it('at 23:50:00 expects the money at 00:05:00 the next day', () => {
    BalanceModel.instance.cashedOut = 50
    // Month 11 is December. The expected time is 15 minutes later, which crosses midnight into the
    // 27th.
    renderPage(<WithdrawalResult now={new Date(2026, 11, 26, 23, 50, 0).getTime()} />)
    expect(screen.getByText('2026-12-26 23:50:00')).toBeInTheDocument()
    expect(screen.getByText('预计到账时间：2026-12-27 00:05:00')).toBeInTheDocument()
    expect(screen.getByText('您的提现申请已经处理，请留意微信到帐通知')).toBeInTheDocument()
  })
})
