import { CODE_LIFETIME_MS, CODE_MAX_FAILURES } from '../fixtures/users'
import type { World } from '../world'

/**
 * Checks an SMS code against the request it was sent for (matched by the random string and the number).
 * A code serves once, lives five minutes and dies after five wrong guesses.
 */
export function takeCode(world: World, cellphone: string, code: string, ramdomStr: string): boolean {
  const sent = world.smsCodes.find((c) => c.ramdomStr === ramdomStr && c.cellphone === cellphone)
  if (!sent || sent.used || sent.failures >= CODE_MAX_FAILURES) return false
  if (world.clock.now() - sent.sentAt > CODE_LIFETIME_MS) return false
  if (sent.code !== code) {
    sent.failures += 1
    return false
  }
  sent.used = true
  return true
}
