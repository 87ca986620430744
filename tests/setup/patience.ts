import { vi } from 'vitest'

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
