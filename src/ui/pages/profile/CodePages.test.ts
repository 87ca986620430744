/*
 * Tests the page states behind the password, phone and account deletion forms without rendering
 * them. The requests on the shared ProfileBloc are stubbed while its countdown stays real, and
 * fake timers drive the seconds. Toasts and closings are recorded in variables that are reset
 * before each test. Since the pages share one ProfileModel, tests that start a count also dispose
 * the page so that the count is put back.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { UserInfoMsg } from '#/proto'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ChangePwdPageState, passwordChangeError } from './ChangePwdPageState'
import { ChangeTelPageState } from './ChangeTelPageState'
import { logoutCodeLabel, LogoutPageState } from './LogoutPageState'
import { ProfileModel } from './model/ProfileModel'

const bound = '13800001001'
let toasts: string[]
let closed: number
let getTelCode: MockInstance<ProfileBloc['getTelCode']>
let setPassword: MockInstance<ProfileBloc['setPassword']>
/**
 * The functions look up toasts and closed when called, so they write to the values set for the
 * current test.
 */
const services = () => ({ toast: (t: string) => toasts.push(t), close: () => (closed += 1) })

beforeEach(() => {
  // Has to come before a page starts its count, or the count would run on real seconds.
  vi.useFakeTimers()
  // The bound number is what the password page compares the typed phone with.
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: 1001, cellphone: bound })
  toasts = []
  closed = 0
  // Stubbed so that no request leaves; the arguments are still recorded for the checks.
  getTelCode = vi.spyOn(ProfileBloc.instance, 'getTelCode').mockImplementation(() => {})
  setPassword = vi.spyOn(ProfileBloc.instance, 'setPassword').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the password change checks', () => {
  // A valid set from which the rows derive their cases. The length limits are tested on both
  // sides: 5 characters fail, 6 and 20 pass, 21 fail. " 12345" passes because the space counts as
  // the sixth character.
  const ok = { phone: bound, code: '1234', password: 'abc123', repeat: 'abc123' }
  it.each([
    { fields: { phone: '', code: '', password: '', repeat: '' }, toast: '手机号不能为空' },
    { fields: { ...ok, code: '' }, toast: '验证码不能为空' },
    { fields: { ...ok, password: '' }, toast: '密码不能为空' },
    { fields: { ...ok, repeat: '' }, toast: '确认密码不能为空' },
    { fields: { ...ok, password: '12345', repeat: '12345' }, toast: '密码为6-20位数字或字母' },
    { fields: { ...ok, password: '123456', repeat: '123456' }, toast: null },
    { fields: { ...ok, password: 'a'.repeat(20), repeat: 'a'.repeat(20) }, toast: null },
    { fields: { ...ok, password: 'a'.repeat(21), repeat: 'a'.repeat(21) }, toast: '密码为6-20位数字或字母' },
    { fields: { ...ok, repeat: 'abc124' }, toast: '两次输入密码不一致' },
    { fields: { ...ok, password: ' 12345', repeat: ' 12345' }, toast: null },
  ])('$fields.password / $fields.repeat → $toast', ({ fields, toast }) => {
    expect(passwordChangeError(fields)).toBe(toast)
  })

  it('a passing commit hands over the password and code and closes at once', () => {
    const state = new ChangePwdPageState(ProfileBloc.instance, services())
    // Copies into the existing object, as fields is readonly and cannot be replaced.
    Object.assign(state.fields, ok)
    state.commit()
    // The password comes first and the code second, the reverse of their order on the form.
    expect(setPassword).toHaveBeenCalledWith('abc123', '1234')
    expect(closed).toBe(1)
    state.dispose()
  })
})

describe('the code buttons', () => {
  // Gives the three pages one shape, so the same cases can run on each. The values are functions
  // because a page must be built inside a test, after beforeEach has set up the spies and timers.
  const pages = {
    password: () => {
      const s = new ChangePwdPageState(ProfileBloc.instance, services())
      s.fields.phone = bound
      return { tap: () => s.requestCode(), label: () => s.codeButton.label, dispose: () => s.dispose() }
    },
    phone: () => {
      const s = new ChangeTelPageState(ProfileBloc.instance, services())
      s.phone = '13700002222'
      return { tap: () => s.requestCode(), label: () => s.codeButton.label, dispose: () => s.dispose() }
    },
    // This page takes no bloc, and its label comes from a free function instead of a code button
    // object.
    deletion: () => {
      const s = new LogoutPageState(services())
      s.setPhone('13700002222')
      return { tap: () => s.requestCode(), label: logoutCodeLabel, dispose: () => s.dispose() }
    },
  }

  it.each([
    { page: 'password', ticks: 0, label: '获取验证码' },
    { page: 'password', ticks: 1, label: '59s' },
    { page: 'password', ticks: 59, label: '1s' },
    { page: 'password', ticks: 60, label: '重新获取' },
    { page: 'password', ticks: 70, label: '重新获取' },
    { page: 'phone', ticks: 1, label: '59s' },
    { page: 'phone', ticks: 60, label: '重新获取' },
    { page: 'deletion', ticks: 0, label: '发送验证码' },
    { page: 'deletion', ticks: 1, label: '59秒后重新发送' },
    { page: 'deletion', ticks: 59, label: '1秒后重新发送' },
    { page: 'deletion', ticks: 60, label: '重新发送' },
    // The count is back at 60 and nothing counts: no "60秒后重新发送".
    { page: 'deletion', ticks: 61, label: '发送验证码' },
  ] as const)('$page after $ticks ticks reads $label', ({ page, ticks, label }) => {
    const p = pages[page]()
    p.tap()
    // One tick per second: after 1 tick the count of 60 is 59, after 59 ticks it is 1, and the
    // 60th tick ends it.
    vi.advanceTimersByTime(ticks * 1000)
    expect(p.label()).toBe(label)
    // The password and phone pages reset the count within tick 60. The deletion page shows its
    // resend label at tick 60 and is back at 60 one tick later, so its reset is checked from tick
    // 61.
    if (ticks >= 61 || (page !== 'deletion' && ticks >= 60)) {
      expect(ProfileModel.instance.countDown).toBe(60)
      expect(vi.getTimerCount()).toBe(0)
    }
    p.dispose()
  })

  it.each(Object.keys(pages) as (keyof typeof pages)[])(
    '%s: a second tap while counting sends nothing and starts no timer; leaving resets the count',
    (page) => {
      const p = pages[page]()
      p.tap()
      vi.advanceTimersByTime(23_000)
      // Comes at 23 seconds, in the middle of the count, so it must add neither a request nor a
      // second timer.
      p.tap()
      expect(getTelCode).toHaveBeenCalledTimes(1)
      expect(vi.getTimerCount()).toBe(1)
      // 60 less 23 ticks; a second timer or a restarted count would give another number.
      expect(ProfileModel.instance.countDown).toBe(37)
      // Leaving mid-count must stop the timer and also restore the shared model, which outlives
      // the page.
      p.dispose()
      expect(vi.getTimerCount()).toBe(0)
      expect(ProfileModel.instance).toMatchObject({ countDown: 60, isCounting: false })
    },
  )

  it('each request gets a fresh 32-letter random string', () => {
    const p = pages.password()
    p.tap()
    const first = ProfileModel.instance.randomStr
    // Runs the count out, since a tap before that would be ignored and no second string made.
    vi.advanceTimersByTime(60_000)
    p.tap()
    expect(ProfileModel.instance.randomStr).toMatch(/^[A-Za-z]{32}$/)
    expect(ProfileModel.instance.randomStr).not.toBe(first)
    // The string sent with each request must equal the one kept in the model at that time.
    expect(getTelCode.mock.calls.map((c) => c[1])).toEqual([first, ProfileModel.instance.randomStr])
    p.dispose()
  })
})

describe('the phone checks of the code buttons', () => {
  it.each([
    { phone: '12800001111', toasts: ['您输入的手机号有误'], sent: 0 },
    { phone: '1380000100', toasts: ['您输入的手机号有误'], sent: 0 },
    { phone: '13700002222', toasts: [], sent: 1 },
  ])('deletion page with $phone', ({ phone, toasts: expected, sent }) => {
    // This page answers a bad number with a toast. The first case has 11 digits but an unaccepted
    // beginning, the second has only 10 digits.
    const s = new LogoutPageState(services())
    s.setPhone(phone)
    s.requestCode()
    expect(toasts).toEqual(expected)
    expect(getTelCode).toHaveBeenCalledTimes(sent)
    s.dispose()
  })

  it.each([
    { phone: '1380000100', toasts: [], sent: 0 },
    { phone: '13700002222', toasts: ['绑定手机号输入错误'], sent: 0 },
    { phone: bound, toasts: [], sent: 1 },
  ])('password page with $phone', ({ phone, toasts: expected, sent }) => {
    // Here a malformed number is ignored silently, while a well-formed one that is not the bound
    // number gets the toast. Neither sends a code.
    const s = new ChangePwdPageState(ProfileBloc.instance, services())
    s.fields.phone = phone
    s.requestCode()
    expect(toasts).toEqual(expected)
    expect(getTelCode).toHaveBeenCalledTimes(sent)
    if (sent) expect(getTelCode).toHaveBeenCalledWith(bound, expect.any(String))
    s.dispose()
  })

  it.each([
    { phone: '', code: '', opacity: 0.45 },
    { phone: '', code: '1', opacity: 0.45 },
    { phone: '1', code: '1', opacity: 1 },
  ])('deletion button opacity with "$phone" / "$code" is $opacity', ({ phone, code, opacity }) => {
    const s = new LogoutPageState(services())
    s.setCode(code)
    // Set after the code, so the opacity read below reflects both fields.
    s.setPhone(phone)
    expect(ProfileModel.instance.yzmOpacity).toBe(opacity)
  })
})
