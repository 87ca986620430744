/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | JsonObject
export interface JsonObject {
  [key: string]: Json
}

// The keys of each decoded object whose number was written with a fraction or an exponent: 1.0 is no
// integer to the service's records, though JavaScript reads it as 1.
const realKeys = new WeakMap<object, Set<string>>()

/** Whether `object[key]` is a JSON integer: a whole number written without fraction or exponent. */
export function isJsonInteger(object: JsonObject, key: string): boolean {
  const value = object[key]
  return typeof value === 'number' && Number.isInteger(value) && !realKeys.get(object)?.has(key)
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
const WHITE = /[ \t\n\r]*/y

/**
 * Strict JSON, as `JSON.parse` reads it, that also remembers which numbers were written as reals.
 * Throws a SyntaxError on anything that is not JSON.
 */
export function parseJson(text: string): Json {
  let at = 0
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${at} of the JSON text`)
  }
  const skip = () => {
    WHITE.lastIndex = at
    WHITE.exec(text)
    at = WHITE.lastIndex
  }
  const string = (): string => {
    // The string's own grammar (escapes, control characters) is JSON.parse's.
    const start = at
    at++
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1
    if (at >= text.length) fail('unterminated string')
    at++
    return JSON.parse(text.slice(start, at)) as string
  }
  const value = (): Json => {
    skip()
    const c = text[at]
    if (c === '{') {
      at++
      const object: JsonObject = {}
      skip()
      if (text[at] === '}') {
        at++
        return object
      }
      for (;;) {
        skip()
        if (text[at] !== '"') fail('key expected')
        const key = string()
        skip()
        if (text[at] !== ':') fail('":" expected')
        at++
        skip()
        const real = isRealAhead()
        const item = value()
        // Own data property even for "__proto__", as JSON.parse makes it.
        Object.defineProperty(object, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        })
        const marks = realKeys.get(object)
        if (real) {
          if (marks) marks.add(key)
          else realKeys.set(object, new Set([key]))
        } else marks?.delete(key)
        skip()
        if (text[at] === ',') {
          at++
          continue
        }
        if (text[at] === '}') {
          at++
          return object
        }
        fail('"," or "}" expected')
      }
    }
    if (c === '[') {
      at++
      const list: Json[] = []
      skip()
      if (text[at] === ']') {
        at++
        return list
      }
      for (;;) {
        list.push(value())
        skip()
        if (text[at] === ',') {
          at++
          continue
        }
        if (text[at] === ']') {
          at++
          return list
        }
        fail('"," or "]" expected')
      }
    }
    if (c === '"') return string()
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length
        return result
      }
    }
    NUMBER.lastIndex = at
    const number = NUMBER.exec(text)
    if (number === null) return fail('value expected')
    at = NUMBER.lastIndex
    return Number(number[0])
  }
  const isRealAhead = (): boolean => {
    NUMBER.lastIndex = at
    const number = NUMBER.exec(text)
    return number !== null && (number[1] !== undefined || number[2] !== undefined)
  }
  const result = value()
  skip()
  if (at !== text.length) fail('text after the value')
  return result
}
