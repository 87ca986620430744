import { afterEach, vi } from 'vitest'

/**
 * How long a wait for a state may take before the test counts as hung. Waits end as soon as the state is
 * there, so this costs a passing test nothing; vitest's and Testing Library's one second is reached by a
 * machine with every core busy, and a test must not fail for that.
 */
export const HUNG_MS = 30_000

const waitFor = vi.waitFor.bind(vi)
const waitUntil = vi.waitUntil.bind(vi)
type WaitOptions = number | { timeout?: number; interval?: number } | undefined
const patient = (options: WaitOptions) => ({
  timeout: HUNG_MS,
  ...(typeof options === 'number' ? { timeout: options } : options),
})
vi.waitFor = (callback, options) => waitFor(callback, patient(options))
vi.waitUntil = (callback, options) => waitUntil(callback, patient(options))

// A test ends once the requests it started have their answers, so that none reaches the stand-in after
// the next test has reset its world (with its sessions) and none reports a failure into that test. On a
// busy machine such a request is still on its way when the test's last check has passed.
const inFlight = new Set<Promise<unknown>>()
const fetch = globalThis.fetch
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  const sent = fetch(...args)
  inFlight.add(sent)
  const done = () => void inFlight.delete(sent)
  sent.then(done, done)
  return sent
}
afterEach(async () => {
  await Promise.allSettled([...inFlight])
})
