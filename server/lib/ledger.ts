import type { Ledger } from '../fixtures/balance'
import type { World } from '../world'

/** The learner's money, an empty ledger made on first use. */
export function ledgerOf(world: World, userId: number): Ledger {
  let ledger = world.ledgers.get(userId)
  if (!ledger) {
    ledger = { balanceCents: 0, lastDayEarnedCents: 0, entries: [] }
    world.ledgers.set(userId, ledger)
  }
  return ledger
}
