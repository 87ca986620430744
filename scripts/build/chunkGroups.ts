// The code the shell needs when sign-in ends, in one chunk: the shell, its first tab and the study tab,
// with everything they import that the entry does not already hold. Left to the bundler, that code comes
// as some thirty small chunks (one per set of features sharing a module), and on a phone's network each
// costs a round trip, six at a time. The entry's modules stay in the entry's one script.
import { dirname, resolve } from 'node:path'
import type { ChunkingContext } from 'rolldown'

const src = resolve(import.meta.dirname, '../../src')

/** The pages the shell shows first; what they import statically comes along. */
export const SHELL_ROOTS = [
  'ui/pages/AppRoutes.tsx',
  'ui/pages/discover/DiscoverPage.tsx',
  'ui/pages/study/StudyScreen.tsx',
]

/** Names a module takes from another: `*` for all of them. */
type Names = Set<string> | '*'

const FROM = /(?:^|[;\n])\s*(import|export)\s+([^;]*?)\s+from\s*["']([^"']+)["']/g
const RE_EXPORT = /^\s*export\s+(\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s*["'][^"']+["'];?\s*$/

/** A module that only passes on other modules' names, as a feature's `index.ts` does. */
function isBarrel(code: string): boolean {
  const statements = code.split(/;\s*\n|\n/).filter((s) => s.trim() !== '')
  return statements.length > 0 && statements.every((s) => RE_EXPORT.test(s))
}

/** The names an import or re-export clause takes: `{ a, b as c }`, `X`, `* as X`, `*`. */
function clauseNames(kind: string, clause: string): { taken: Names; given: Map<string, string> } {
  const given = new Map<string, string>()
  if (clause.startsWith('*')) {
    const alias = /^\*\s+as\s+([\w$]+)/.exec(clause)?.[1]
    if (kind === 'export' && alias !== undefined) given.set(alias, '*')
    return { taken: '*', given }
  }
  const taken = new Set<string>()
  const braces = /\{([^}]*)\}/.exec(clause)?.[1]
  if (braces !== undefined)
    for (const part of braces.split(',')) {
      const [name, alias] = part
        .trim()
        .split(/\s+as\s+/)
        .map((s) => s.trim())
      if (!name) continue
      taken.add(name)
      given.set(alias ?? name, name)
    }
  const plain = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim()
  if (kind === 'import' && plain !== '') taken.add('default')
  return { taken, given }
}

/**
 * Modules the roots use (module ids), reading a barrel only for the names its importers take from it: a
 * feature's `index.ts` passes on all its feature's sources, the protocol's every message.
 */
export function usedModules(
  ctx: Pick<ChunkingContext, 'getModuleInfo'>,
  roots: readonly string[],
): Set<string> {
  const used = new Set<string>()
  const barrelNames = new Map<string, Names>()

  const resolveIn = (importer: string, spec: string): string | undefined => {
    const base = spec.startsWith('#/')
      ? resolve(src, spec.slice(2))
      : spec.startsWith('.')
        ? resolve(dirname(importer), spec)
        : undefined
    if (base === undefined) return undefined
    const imported = new Set(ctx.getModuleInfo(importer)?.importedIds ?? [])
    return ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js']
      .map((ending) => base + ending)
      .find((c) => imported.has(c))
  }

  const visit = (id: string, names: Names): void => {
    const code = ctx.getModuleInfo(id)?.code ?? ''
    if (!isBarrel(code)) return visitModule(id)
    used.add(id)
    const before = barrelNames.get(id)
    if (before === '*') return
    const fresh: Names = names === '*' ? '*' : new Set([...names].filter((n) => !before?.has(n)))
    if (fresh !== '*' && fresh.size === 0) return
    barrelNames.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]))
    const resolved = new Set<string>()
    for (const [, kind, clause, spec] of code.matchAll(FROM)) {
      const target = resolveIn(id, spec!)
      if (target === undefined) continue
      resolved.add(target)
      const { taken, given } = clauseNames(kind!, clause!.trim())
      if (clause!.trim() === '*') visit(target, fresh)
      else if (fresh === '*') visit(target, taken)
      else {
        const wanted = new Set<string>()
        for (const [outer, inner] of given) if (fresh.has(outer)) wanted.add(inner)
        if (wanted.has('*')) visit(target, '*')
        else if (wanted.size > 0) visit(target, wanted)
      }
    }
    // A package it passes on is taken whole.
    for (const target of ctx.getModuleInfo(id)?.importedIds ?? [])
      if (!resolved.has(target)) visitModule(target)
  }

  const visitModule = (id: string): void => {
    if (used.has(id)) return
    used.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) return
    const code = info.code ?? ''
    const fromBarrel = new Map<string, Names>()
    for (const [, kind, clause, spec] of code.matchAll(FROM)) {
      const target = resolveIn(id, spec!)
      if (target === undefined) continue
      const { taken } = clauseNames(kind!, clause!.trim())
      const before = fromBarrel.get(target)
      fromBarrel.set(target, before === '*' || taken === '*' ? '*' : new Set([...(before ?? []), ...taken]))
    }
    for (const target of info.importedIds) {
      const names = fromBarrel.get(target)
      if (names !== undefined) visit(target, names)
      else visitModule(target)
    }
  }

  for (const root of roots) visitModule(root)
  return used
}

let planned: { ctx: ChunkingContext; shell: Set<string> } | undefined

/** The chunk group of a module the entry does not hold: `shell` for the shell's code, else the bundler's own. */
export function shellGroup(id: string, ctx: ChunkingContext): string | null {
  if (planned?.ctx !== ctx)
    planned = {
      ctx,
      shell: usedModules(
        ctx,
        SHELL_ROOTS.map((root) => resolve(src, root)),
      ),
    }
  return planned.shell.has(id) ? 'shell' : null
}
