/*
 * Tests the first-screen size check on hand-made bundles, without running a bundler. Chunks get
 * pseudo-random code of a chosen length, so their gzip size follows that length. One suite checks
 * which scripts are counted; the other calls the plugin's hook with a fake context and looks at
 * whether it raises an error.
 */
import { describe, expect, it } from 'vitest'
import { type BuiltChunk, firstScreenBudget, firstScreenScripts } from './firstScreenBudget'

/** Text that gzip cannot shrink much: `bytes` long. */
function noise(bytes: number, seed: number): string {
  let x = seed
  let text = ''
  while (text.length < bytes) {
    x = (x * 1103515245 + 12345) % 2 ** 31
    // Codes 33 to 122 are one byte each in UTF-8, so the text's length is also its size in bytes.
    text += String.fromCharCode(33 + (x % 90))
  }
  return text
}

const chunk = (fileName: string, size: number, imports: string[] = [], isEntry = false): BuiltChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  code: noise(size, fileName.length * 7919),
})

function bundleOf(...chunks: BuiltChunk[]): Record<string, BuiltChunk> {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]))
}

describe('firstScreenScripts', () => {
  it('counts the entry and what it imports statically, once each, and no page loaded later', () => {
    const bundle = bundleOf(
      chunk('index.js', 1000, ['runtime.js', 'shared.js'], true),
      chunk('runtime.js', 100, ['shared.js']),
      chunk('shared.js', 100),
      // A page's chunk (imported dynamically, so not in `imports`) and what only it imports.
      chunk('page.js', 5000, ['pageOnly.js']),
      chunk('pageOnly.js', 5000),
      { type: 'asset', fileName: 'index.css' },
    )
    expect(firstScreenScripts(bundle).map((s) => s.file)).toEqual(['index.js', 'runtime.js', 'shared.js'])
  })
})

describe('firstScreenBudget', () => {
  /** Runs the check on a bundle, as the bundler would; the error it raises, or null. */
  function check(bundle: Record<string, BuiltChunk>, enabled = true, budgetKiB = 1): string | null {
    const plugin = firstScreenBudget(enabled, budgetKiB)
    const hook = plugin.writeBundle as (this: unknown, options: unknown, bundle: unknown) => void
    let failure: string | null = null
    // The hook reports through `this`, so the fake context supplies `error` and `info`. Throwing
    // from `error` ends the hook there, and the message reaches the caller as an exception.
    hook.call(
      {
        error: (message: string) => {
          failure = message
          throw new Error(message)
        },
        info: () => {},
      },
      {},
      bundle,
    )
    return failure
  }

  // The characters take 90 values, about 6.5 bits each, so 1400 of them need over 1024 bytes even
  // compressed, while the entry's 700 alone fit the 1 KiB budget.
  it.each([
    { name: 'under the budget', sizes: [700, 300], enabled: true, fails: false },
    { name: 'over it only with the imported chunk', sizes: [700, 700], enabled: true, fails: true },
    { name: 'over it, in a build that does not check', sizes: [700, 700], enabled: false, fails: false },
  ])('$name', ({ sizes, enabled, fails }) => {
    const bundle = bundleOf(chunk('index.js', sizes[0]!, ['vendor.js'], true), chunk('vendor.js', sizes[1]!))
    const run = () => check(bundle, enabled)
    if (fails) expect(run).toThrow(/over its 1 KiB: index\.js .*, vendor\.js/)
    else expect(run()).toBeNull()
  })
})
