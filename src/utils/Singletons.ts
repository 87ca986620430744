/**
 * The process-wide objects (models, single-instance blocs, settings) register how to start them afresh, once,
 * where they are defined; tests start every one of them afresh before each test.
 */
const resets = new Map<string, () => void>()

export const Singletons = {
  register(name: string, reset: () => void): void {
    resets.set(name, reset)
  },

  /** Tests only: every registered object back to its first state. */
  resetAll(): void {
    for (const reset of resets.values()) reset()
  },
}
