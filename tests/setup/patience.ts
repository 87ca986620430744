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

// A test ends once the requests it started have their answers and the app has read them, so that none
// reaches the stand-in after the next test has reset its world (with its sessions) and none reports a
// failure or moves a page in that test. On a busy machine such a request is still on its way when the
// test's last check has passed.
const inFlight = new Set<Promise<unknown>>()
const track = <T>(work: Promise<T>): Promise<T> => {
  inFlight.add(work)
  const done = () => void inFlight.delete(work)
  work.then(done, done)
  return work
}
const bodyReads = ['arrayBuffer', 'blob', 'bytes', 'formData', 'json', 'text'] as const
/** A reply whose body reads count as in flight too: the headers alone are not the app's answer. */
function tracked(response: Response): Response {
  for (const name of bodyReads) {
    const read = (response as unknown as Record<string, unknown>)[name]
    if (typeof read !== 'function') continue
    Object.defineProperty(response, name, {
      configurable: true,
      value: (...args: unknown[]) =>
        track((read as (...a: unknown[]) => Promise<unknown>).apply(response, args)),
    })
  }
  return response
}
const fetch = globalThis.fetch
// Taken before any test fakes the clock: the wait below must run on the real one.
const realSetTimeout = globalThis.setTimeout
globalThis.fetch = (...args: Parameters<typeof fetch>) => track(fetch(...args).then(tracked))
afterEach(async () => {
  // A read starts once its headers are in, so the set can grow while it is awaited.
  while (inFlight.size > 0) {
    await Promise.allSettled([...inFlight])
    // What the app does with a body it has read runs in the turns after the read.
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
})
