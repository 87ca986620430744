import { resolve } from 'node:path'
import type { ChunkingContext } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { usedModules } from './chunkGroups'

const src = resolve(import.meta.dirname, '../../src')
/**
 * Serves as an id outside `src`; no file is read from it.
 */
const lib = resolve(import.meta.dirname, '../../node_modules/lib/index.js')

/** A module graph as the bundler reports it: each module's code and what it imports statically. */
function graph(modules: Record<string, { code: string; imports?: string[] }>) {
  // Ids must equal the paths usedModules builds from a specifier: "#/feature" becomes `src` +
  // "/feature", and its "/index.ts" ending matches only if the importer's `imports` lists that
  // file.
  const id = (name: string) => (name === 'lib' ? lib : `${src}/${name}`)
  const ctx: Pick<ChunkingContext, 'getModuleInfo'> = {
    getModuleInfo: (moduleId) => {
      const name = Object.keys(modules).find((n) => id(n) === moduleId)
      if (name === undefined) return null
      const m = modules[name]!
      // The cast covers a partial object: usedModules reads just these two fields.
      return { code: m.code, importedIds: (m.imports ?? []).map(id) } as ReturnType<
        ChunkingContext['getModuleInfo']
      >
    },
  }
  const used = (...roots: string[]) =>
    [...usedModules(ctx, roots.map(id))].map((m) => (m === lib ? 'lib' : m.slice(src.length + 1))).sort()
  return { used }
}

/**
 * `export *` could supply any name, so asking for `A` also visits `gen/all.ts`; it counts as used,
 * but neither `M` nor `N` follows.
 */
const feature = {
  'feature/index.ts': {
    code: 'export { A } from "./a";\nexport { B as Bee, Other } from "./b";\nexport * from "./gen/all";\n',
    imports: ['feature/a.ts', 'feature/b.ts', 'feature/gen/all.ts'],
  },
  'feature/a.ts': {
    code: 'import { helper } from "#/util/helper";\nexport const A = helper',
    imports: ['util/helper.ts'],
  },
  'feature/b.ts': { code: 'export const B = 1, Other = 2' },
  'feature/gen/all.ts': {
    code: 'export { M } from "./M";\nexport { N } from "./N";\n',
    imports: ['feature/gen/M.ts', 'feature/gen/N.ts'],
  },
  'feature/gen/M.ts': { code: 'export const M = 1' },
  'feature/gen/N.ts': { code: 'export const N = 1' },
  'util/helper.ts': { code: 'export const helper = 1' },
}

describe('the modules a page uses', () => {
  // Each case lists every module the page then uses, the barrels it reads included (they hold no code).
  it.each([
    [
      'a name passed on by the barrel',
      'import { A } from "#/feature";',
      ['feature/a.ts', 'feature/gen/all.ts', 'feature/index.ts', 'util/helper.ts'],
    ],
    [
      'a name renamed on the way',
      'import { Bee } from "#/feature";',
      ['feature/b.ts', 'feature/gen/all.ts', 'feature/index.ts'],
    ],
    [
      'a name passed on through a barrel of barrels',
      'import { N } from "#/feature";',
      ['feature/gen/N.ts', 'feature/gen/all.ts', 'feature/index.ts'],
    ],
    [
      'all of a namespace import',
      'import * as F from "#/feature";',
      [
        'feature/a.ts',
        'feature/b.ts',
        'feature/gen/M.ts',
        'feature/gen/N.ts',
        'feature/gen/all.ts',
        'feature/index.ts',
        'util/helper.ts',
      ],
    ],
  ])('%s: only the modules that hold what it takes', (_, code, used) => {
    const modules = graph({ ...feature, 'page.tsx': { code, imports: ['feature/index.ts'] } })
    // The page is a root, so it belongs to its own result.
    expect(modules.used('page.tsx')).toEqual([...used, 'page.tsx'].sort())
  })

  it('follows a plain module whole, and a package a barrel passes on', () => {
    const { used } = graph({
      'page.tsx': {
        code: 'import { Swiper } from "#/antd/Swiper";\nimport { x } from "./x";',
        imports: ['antd/Swiper.ts', 'x.ts'],
      },
      'antd/Swiper.ts': { code: 'export { Swiper } from "lib";\n', imports: ['lib'] },
      'x.ts': {
        code: 'import { helper } from "#/util/helper";\nexport const x = helper',
        imports: ['util/helper.ts'],
      },
      'util/helper.ts': { code: 'export const helper = 1' },
      lib: { code: 'export const Swiper = 1' },
    })
    // "lib" is neither a "#/" nor a relative specifier, so it stays unresolved and the barrel's
    // `importedIds` bring it in whole.
    expect(used('page.tsx')).toEqual(['antd/Swiper.ts', 'lib', 'page.tsx', 'util/helper.ts', 'x.ts'])
  })
})
