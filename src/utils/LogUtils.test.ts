/*
 * Checks the log's text building from the inside out: breaking a message into chunks, setting it
 * in the frame, then the lines that reach the console. The last group covers the copy made without
 * secret fields and the text form of nested values. The console tests replace console.log and read
 * its recorded calls, while the window size comes from stubbed globals. The wrap width is state
 * kept inside LogUtils between calls, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { framedBlock, LogUtils, redact, textOf, wrapLine } from './LogUtils'

/**
 * Has to equal what wrapLine puts after each whole chunk: a line break, seven spaces, a bar and a
 * space.
 */
const CONTINUATION = '\n' + ' '.repeat(7) + '| '

describe('wrapLine', () => {
  const L = 667
  // A text of exactly 667 comes back untouched, but 1334 gives two whole chunks, each followed by
  // the mark, so the result ends in an empty third line.
  it.each([
    { length: 0, lines: [''] },
    { length: 667, lines: ['x'.repeat(667)] },
    { length: 668, lines: ['x'.repeat(667), 'x'] },
    { length: 2 * 667, lines: ['x'.repeat(667), 'x'.repeat(667), ''] },
    { length: 2 * 667 + 5, lines: ['x'.repeat(667), 'x'.repeat(667), 'xxxxx'] },
  ])('a message of $length characters', ({ length, lines }) => {
    expect(wrapLine('x'.repeat(length), L)).toBe(lines.join(CONTINUATION))
  })

  it('counts string units, so Chinese text wraps at the same limit', () => {
    expect(wrapLine('我的我的我', 2)).toBe(['我的', '我的', '我'].join(CONTINUATION))
  })

  it('leaves the message whole when there is no width to wrap to', () => {
    expect(wrapLine('abc', 0)).toBe('abc')
  })
})

describe('framedBlock', () => {
  // Built once and only read by the tests that follow. The empty message adds no line breaks of
  // its own, which is why the fixed indexes hold; a wrapped message would push the later lines
  // down.
  const lines = framedBlock('', 'PlayerError', 1_600_000_000_000, 667).split('\n')

  it('has 13 lines of fixed runs whatever the tag and time', () => {
    expect(lines).toHaveLength(13)
    expect(lines[0]).toBe(`      |${'-'.repeat(26)}开始:PlayerError${'-'.repeat(28)}|`)
    expect(lines[2]).toBe(`      |佛祖保佑 永无BUG${' '.repeat(48)}| `)
    expect(lines[4]).toBe(`      |标签: PlayerError${' '.repeat(45)}| `)
    expect(lines[6]).toBe(`      |时间: 1600000000000${' '.repeat(38)}| `)
    expect(lines[7]).toBe(`      |${'-'.repeat(63)}`)
    expect(lines[11]).toBe(`      |${'-'.repeat(27)}结束:PlayerError${'-'.repeat(27)}|`)
    expect(lines[12]).toBe('     ')
  })

  it('leaves the message line of an empty message as its label and 43 spaces', () => {
    expect(lines[8]).toBe(`      |消息: ${' '.repeat(43)}`)
  })

  it('ends a message of exactly two widths with a continuation mark before the 43 spaces', () => {
    const block = framedBlock('y'.repeat(4), 'T', 0, 2)
    expect(block).toContain(`|消息: yy${CONTINUATION}yy${CONTINUATION}${' '.repeat(43)}\n`)
  })
})

describe('LogUtils', () => {
  let log: MockInstance<typeof console.log>

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([
    { message: '我的', line: '【我的】' },
    { message: null, line: '【null】' },
    { message: undefined, line: '【null】' },
    { message: 42, line: '【42】' },
    { message: { action: 0, result: [1, 'a'] }, line: '【{action: 0, result: [1, a]}】' },
  ])('m($message) writes $line', ({ message, line }) => {
    LogUtils.m(message)
    expect(log).toHaveBeenCalledExactlyOnceWith(line)
  })

  // The first call stores 667, the longer side. A width of 896 would leave the 668 w's on one
  // line, so their break shows that the stored width is still in force.
  it('d wraps at the longer side of a 375 × 667 screen, fixed at its first use', () => {
    vi.stubGlobal('window', { innerWidth: 375, innerHeight: 667, devicePixelRatio: 2 })
    LogUtils.d('z'.repeat(668), 'PlayerError')
    vi.stubGlobal('window', { innerWidth: 414, innerHeight: 896, devicePixelRatio: 2 })
    LogUtils.d('w'.repeat(668), 'PlayerError')

    const [first, second] = log.mock.calls.map((call) => String(call[0]))
    expect(first).toContain(`|消息: ${'z'.repeat(667)}${CONTINUATION}z${' '.repeat(43)}`)
    expect(second).toContain(`${'w'.repeat(667)}${CONTINUATION}w`)
  })

  // A size of 0 is never stored, so the second call measures again. The test must start with no
  // stored width, or the first block would already wrap.
  it('d does not wrap before the window has a size, and wraps once it has one', () => {
    LogUtils.d('q'.repeat(700), 'PlayerError')
    expect(String(log.mock.calls[0]?.[0])).toContain(`|消息: ${'q'.repeat(700)} `)
    vi.stubGlobal('window', { innerWidth: 375, innerHeight: 667, devicePixelRatio: 2 })
    LogUtils.d('q'.repeat(700), 'PlayerError')
    expect(String(log.mock.calls[1]?.[0])).toContain(CONTINUATION)
  })
})

describe('redact', () => {
  // Key names decide, not values: "Sign=WXPay" stays under package while the key sign goes. The
  // match ignores case and finds parts of names, so pVcode, Token and accessToken are all dropped.
  it.each([
    {
      what: 'a login reply',
      value: { result: true, message: 'ok', token: 't0k' },
      kept: { result: true, message: 'ok' },
    },
    { what: 'a password form', value: { username: 'amy', password: 'p4ss' }, kept: { username: 'amy' } },
    {
      what: 'an SMS-code form',
      value: { pCellphone: '13812345678', pVcode: '1234', ramdomStr: 'abc' },
      kept: { pCellphone: '13812345678', ramdomStr: 'abc' },
    },
    {
      what: 'a WeChat order reply',
      value: {
        result: true,
        msg: '',
        data: { appid: 'wx1', sign: 'S1G', noncestr: 'n', package: 'Sign=WXPay' },
      },
      kept: { result: true, msg: '', data: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay' } },
    },
    {
      what: 'a list of records',
      value: [{ Token: 'a' }, { accessToken: 'b', openid: 'o' }],
      kept: [{}, { openid: 'o' }],
    },
  ])('leaves the secrets out of $what', ({ value, kept }) => {
    expect(redact(value)).toEqual(kept)
  })

  // The message's prototype holds default values, and only its own fields are copied and printed.
  // Since that prototype is not the plain object one, $typeName is what marks it as a record;
  // without it redact would return the object as it is, token included.
  it('reads a decoded protocol message by its own fields', () => {
    const zero = { token: '', result: false }
    const message = Object.assign(Object.create(zero) as object, {
      $typeName: 'pb_message.LoginMsg',
      token: 'secret',
      result: true,
    })
    expect(textOf(redact(message))).toBe('pb_message.LoginMsg {result: true}')
  })

  // The name code alone does not match the built-in pattern, so it has to be passed in.
  it('leaves out the further fields the caller names', () => {
    expect(redact({ cellphone: '13812345678', code: '5678' }, ['code'])).toEqual({ cellphone: '13812345678' })
  })

  it('does not change the value it was given', () => {
    const value = { token: 'x', nested: { password: 'y' } }
    redact(value)
    expect(value).toEqual({ token: 'x', nested: { password: 'y' } })
  })

  // An object counts as seen only while it is being printed, so y prints in full after x is done,
  // whereas self is met with loop still open.
  it('prints an object met twice side by side, and a cycle once', () => {
    const shared = { a: 1 }
    expect(textOf({ x: shared, y: shared })).toBe('{x: {a: 1}, y: {a: 1}}')
    const loop: Record<string, unknown> = { a: 1 }
    loop['self'] = loop
    expect(textOf(loop)).toBe('{a: 1, self: [Circular]}')
  })
})
