// The first screen's JavaScript budget: a production build fails when the scripts that load before the app
// runs (the entry chunk and the chunks it imports statically) exceed it, gzip-compressed as a server sends
// them. A size, not a timing: it holds on any machine.
import type { Plugin } from 'vite'
import { gzipSync } from 'node:zlib'

export const FIRST_SCREEN_BUDGET_KIB = 120

/** What the check reads of an output chunk. */
export interface BuiltChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  /** Chunks this one imports statically; dynamic imports load later and do not count. */
  imports?: readonly string[]
  code?: string
}

/** The scripts the first screen loads, each with its gzip size in bytes, entry first. */
export function firstScreenScripts(
  bundle: Readonly<Record<string, BuiltChunk>>,
): { file: string; gzip: number }[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const seen = new Set<string>()
  const order: string[] = []
  const stack = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
  while (stack.length > 0) {
    const file = stack.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    order.push(file)
    stack.push(...(bundle[file]?.imports ?? []))
  }
  return order.map((file) => ({ file, gzip: gzipSync(bundle[file]?.code ?? '').length }))
}

/** Fails the build when the first screen's scripts exceed `budgetKiB`; `enabled` false skips the check. */
export function firstScreenBudget(enabled: boolean, budgetKiB = FIRST_SCREEN_BUDGET_KIB): Plugin {
  return {
    name: 'vexoria-first-screen-budget',
    apply: 'build',
    // Once written: the code as it is served, after every other plugin has had its say.
    writeBundle(_options, bundle) {
      if (!enabled) return
      const scripts = firstScreenScripts(bundle)
      const total = scripts.reduce((sum, s) => sum + s.gzip, 0)
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
      const list = scripts.map((s) => `${s.file} ${kib(s.gzip)}`).join(', ')
      if (total > budgetKiB * 1024)
        this.error(
          `the first screen loads ${kib(total)} of JavaScript (gzip), over its ${budgetKiB} KiB: ${list}`,
        )
      this.info(`first screen: ${kib(total)} of JavaScript (gzip) of ${budgetKiB} KiB: ${list}`)
    },
  }
}
