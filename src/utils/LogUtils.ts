import { ScreenUtil } from './ScreenUtils'
import { Singletons } from './Singletons'
import { TimeUtils } from './TimeUtils'

/**
 * Keys whose values never reach the log: passwords, login and access tokens, SMS codes and payment
 * signatures. Matched without regard to case.
 */
const SECRET_KEY =
  /password|passwd|pwd|token|authorization|^sign$|signature|paysign|vcode|smscode|verifycode/i

const spaces = (n: number) => ' '.repeat(n)
const hyphens = (n: number) => '-'.repeat(n)

/** The message broken into chunks of `limit` characters, continuation lines marked with "| ". */
export function wrapLine(message: string, limit: number): string {
  const n = message.length
  if (limit <= 0 || n <= limit) return message
  let text = ''
  const whole = Math.floor(n / limit)
  for (let i = 0; i < whole; i++) {
    text += message.slice(i * limit, (i + 1) * limit) + '\n' + spaces(7) + '| '
  }
  return text + message.slice(whole * limit)
}

/** The framed block of `LogUtils.d`, as one text of 13 lines. */
export function framedBlock(message: string, tag: string, timeMs: number, limit: number): string {
  return [
    `${spaces(6)}|${hyphens(26)}开始:${tag}${hyphens(28)}|`,
    `${spaces(6)}|${spaces(63)}| `,
    `${spaces(6)}|佛祖保佑 永无BUG${spaces(48)}| `,
    `${spaces(6)}|${hyphens(63)}|`,
    `${spaces(6)}|标签: ${tag}${spaces(45)}| `,
    `${spaces(6)}|${hyphens(63)}|`,
    `${spaces(6)}|时间: ${timeMs}${spaces(38)}| `,
    `${spaces(6)}|${hyphens(63)}`,
    `${spaces(6)}|消息: ${wrapLine(message, limit)}${spaces(43)}`,
    `${spaces(6)}|${hyphens(63)}`,
    `${spaces(6)}|${spaces(63)}| `,
    `${spaces(6)}|${hyphens(27)}结束:${tag}${hyphens(27)}|`,
    spaces(5),
  ].join('\n')
}

/** A plain object, or a decoded protocol message (whose own fields are the ones that were set). */
function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value)
  return (
    proto === Object.prototype ||
    proto === null ||
    typeof (value as { $typeName?: unknown }).$typeName === 'string'
  )
}

/** The text form of a value in a log line; maps and lists read {key: value} and [a, b]. */
export function textOf(value: unknown, seen: WeakSet<object> = new WeakSet()): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value)
  if (typeof value === 'symbol') return value.toString()
  if (typeof value !== 'object') return ''
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return `[${value.map((v) => textOf(v, seen)).join(', ')}]`
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]) => `${textOf(k, seen)}: ${textOf(v, seen)}`).join(', ')}}`
    }
    if (value instanceof Error) return `${value.name}: ${value.message}`
    if (isPlainRecord(value)) {
      const entries = Object.entries(value).filter(([k]) => k !== '$typeName')
      const body = `{${entries.map(([k, v]) => `${k}: ${textOf(v, seen)}`).join(', ')}}`
      const typeName = value['$typeName']
      return typeof typeName === 'string' ? `${typeName} ${body}` : body
    }
    // Dates, byte arrays and the like have a text form of their own; other objects show their fields.
    const withText = value as { toString(): string }
    if (withText.toString !== Object.prototype.toString) return withText.toString()
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v, seen)}`)
      .join(', ')}}`
  } finally {
    // Only the path being printed counts: an object met twice side by side is printed twice.
    seen.delete(value)
  }
}

/**
 * A copy of `value` without the secret fields (at any depth), for logging a whole reply or form.
 * `extraKeys` names further fields to leave out, such as an SMS code sent under a plain name.
 */
export function redact(value: unknown, extraKeys: readonly string[] = []): unknown {
  const extra = new Set(extraKeys.map((k) => k.toLowerCase()))
  const hidden = (key: string) => SECRET_KEY.test(key) || extra.has(key.toLowerCase())
  const seen = new WeakSet<object>()
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return '[Circular]'
    seen.add(v)
    try {
      if (Array.isArray(v)) return v.map(copy)
      if (v instanceof Map) {
        return new Map(
          [...v].filter(([k]) => !(typeof k === 'string' && hidden(k))).map(([k, x]) => [k, copy(x)]),
        )
      }
      if (!isPlainRecord(v)) return v
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) if (!hidden(k)) out[k] = copy(x)
      return out
    } finally {
      seen.delete(v)
    }
  }
  return copy(value)
}

let screenMaxWidth: number | undefined

/** The width of a wrapped line: the longer screen side, fixed at the first framed block. */
function getAvailableLength(): number {
  if (screenMaxWidth === undefined) {
    const screen = ScreenUtil.getInstance()
    const longer = Math.trunc(Math.max(screen.screenWidth, screen.screenHeight))
    // Before the window has a size there is nothing to wrap to; try again at the next block.
    if (longer <= 0) return 0
    screenMaxWidth = longer
  }
  return screenMaxWidth
}

/**
 * The app's log. Callers never hand it a password, a token, an SMS code or a payment signature;
 * a whole reply or form that holds one goes through `redact` first.
 */
export const LogUtils = {
  /** One bracketed line: 【message】. */
  m(message: unknown): void {
    console.log(`【${textOf(message)}】`)
  },

  /** A framed block with the tag, the time and the message, long messages wrapped. */
  d(message: unknown, tag: string): void {
    console.log(framedBlock(textOf(message), tag, TimeUtils.getCurrentMilliseconds(), getAvailableLength()))
  },

  /** A plain console line, without brackets or frame. */
  print(message: unknown): void {
    console.log(textOf(message))
  },

  redact,
  textOf,

  /** Forgets the line width (tests only). */
  reset(): void {
    screenMaxWidth = undefined
  },
}

if (import.meta.env.MODE === 'test') Singletons.register('LogUtils', () => LogUtils.reset())
