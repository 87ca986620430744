// The code the shell needs when sign-in ends, in one chunk: the shell, its first tab and the study tab,
// with everything they import that the entry does not already hold. Left to the bundler, that code comes
// as some thirty small chunks (one per set of features sharing a module), and on a phone's network each
// costs a round trip, six at a time. The entry's modules stay in the entry's one script.
import { dirname, resolve } from 'node:path'
import type { ChunkingContext } from 'rolldown'
import { parseAst } from 'rolldown/parseAst'

const src = resolve(import.meta.dirname, '../../src')

/** The pages the shell shows first; what they import statically comes along. */
export const SHELL_ROOTS = [
  'ui/shell/AppRoutes.tsx',
  'ui/pages/discover/DiscoverPage.tsx',
  'ui/pages/study/StudyScreen.tsx',
]

/** Names a module takes from another: `*` for all of them. */
type Names = Set<string> | '*'

/** One import or re-export of a module: where from, the names it takes and, for a re-export, passes on. */
interface Link {
  spec: string
  /** `export * from`: everything passes through under its own name. */
  whole: boolean
  taken: Names
  /** Outer name → the name taken from the source (`*` for a namespace). */
  given: Map<string, string>
}

const nameOf = (node: { type: string; name?: string; value?: unknown }): string =>
  node.type === 'Identifier' ? (node.name ?? '') : String(node.value)

/** The module's imports and re-exports, and whether it only passes on other modules' names (a barrel). */
function links(code: string): { links: Link[]; barrel: boolean } {
  let program: ReturnType<typeof parseAst>
  try {
    program = parseAst(code)
  } catch {
    // Unreadable here: its imports are then taken whole through `importedIds`.
    return { links: [], barrel: false }
  }
  const found: Link[] = []
  for (const statement of program.body) {
    // A bare `import './x'` names nothing: the module is then taken whole through `importedIds`.
    if (statement.type === 'ImportDeclaration' && statement.specifiers.length > 0) {
      const taken = new Set<string>()
      let whole = false
      for (const specifier of statement.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') whole = true
        else if (specifier.type === 'ImportDefaultSpecifier') taken.add('default')
        else taken.add(nameOf(specifier.imported))
      }
      found.push({
        spec: String(statement.source.value),
        whole: false,
        taken: whole ? '*' : taken,
        given: new Map(),
      })
    } else if (statement.type === 'ExportAllDeclaration') {
      const given = new Map<string, string>()
      if (statement.exported) given.set(nameOf(statement.exported), '*')
      found.push({ spec: String(statement.source.value), whole: !statement.exported, taken: '*', given })
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      const taken = new Set<string>()
      const given = new Map<string, string>()
      for (const specifier of statement.specifiers) {
        const inner = nameOf(specifier.local)
        taken.add(inner)
        given.set(nameOf(specifier.exported), inner)
      }
      found.push({ spec: String(statement.source.value), whole: false, taken, given })
    }
  }
  const barrel =
    program.body.length > 0 &&
    program.body.every(
      (s) =>
        s.type === 'ExportAllDeclaration' ||
        (s.type === 'ExportNamedDeclaration' && s.source !== null && s.source !== undefined),
    )
  return { links: found, barrel }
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
    const read = links(ctx.getModuleInfo(id)?.code ?? '')
    if (!read.barrel) return visitModule(id)
    used.add(id)
    const before = barrelNames.get(id)
    if (before === '*') return
    const fresh: Names = names === '*' ? '*' : new Set([...names].filter((n) => !before?.has(n)))
    if (fresh !== '*' && fresh.size === 0) return
    barrelNames.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]))
    const resolved = new Set<string>()
    for (const link of read.links) {
      const target = resolveIn(id, link.spec)
      if (target === undefined) continue
      resolved.add(target)
      if (link.whole) visit(target, fresh)
      else if (fresh === '*') visit(target, link.taken)
      else {
        const wanted = new Set<string>()
        for (const [outer, inner] of link.given) if (fresh.has(outer)) wanted.add(inner)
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
    const fromBarrel = new Map<string, Names>()
    for (const { spec, taken } of links(info.code ?? '').links) {
      const target = resolveIn(id, spec)
      if (target === undefined) continue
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
