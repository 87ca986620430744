/*
 * Walks everything that two fresh worlds hold and expects no object in common, since a shared one
 * would carry a change from one test into the next.
 */
import { describe, expect, it } from 'vitest'
import { World } from './world'

/** Every object reachable from `root`, with the path that reached it first. */
function reachable(root: object): Map<object, string> {
  const seen = new Map<object, string>()
  const walk = (value: unknown, path: string) => {
    // An object already seen is not entered again, which ends cycles and keeps the path that
    // reached it first.
    if (value === null || typeof value !== 'object' || seen.has(value)) return
    seen.set(value, path)
    if (value instanceof Map) {
      for (const [k, v] of value) {
        walk(k, `${path}.key`)
        walk(v, `${path}[${String(k)}]`)
      }
    } else if (value instanceof Set) {
      for (const v of value) walk(v, `${path}{}`)
    } else if (!ArrayBuffer.isView(value)) {
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`)
    }
  }
  walk(root, 'world')
  return seen
}

describe('the stand-in world', () => {
  it('shares no object with another world, so what one test changes never reaches the next', () => {
    const first = reachable(new World())
    const shared = [...reachable(new World())].filter(([object]) => first.has(object)).map(([, path]) => path)
    expect(shared).toEqual([])
  })
})
