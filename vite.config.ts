import fs from 'node:fs'
import path from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import { buildTargets, shellFloors } from './scripts/phone/floors.ts'

const APP_MODULE = /\/src\/.*\.tsx?$/
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']

function resolveFrom(importer: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined
  const base = path.resolve(path.dirname(importer), spec)
  return EXTENSIONS.map((ext) => base + ext).find((file) => fs.existsSync(file) && fs.statSync(file).isFile())
}

function source(id: string): string {
  return /\.tsx?$/.test(id) && fs.existsSync(id) ? fs.readFileSync(id, 'utf8') : ''
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '')

/** A module of re-exports only (`export { a } from`, `export * from`): which file each name comes from. */
function barrelOf(id: string): { named: Map<string, string>; star: string[] } | null {
  const text = withoutComments(source(id)).trim()
  if (text === '') return null
  const statements = text.split(/\n(?=\s*export\b)/).map((t) => t.trim())
  const named = new Map<string, string>()
  const star: string[] = []
  for (const statement of statements) {
    const list = /^export\s*(type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'\s*;?$/.exec(statement)
    const all = /^export\s*\*\s*from\s*'([^']+)'\s*;?$/.exec(statement)
    if (list) {
      if (list[1]) continue
      const file = resolveFrom(id, list[3] ?? '')
      if (!file) return null
      for (const spec of (list[2] ?? '').split(',')) {
        const [from, as] = spec.trim().split(/\s+as\s+/)
        if (from && !from.startsWith('type ')) named.set((as ?? from).trim(), file)
      }
    } else if (all) {
      const file = resolveFrom(id, all[1] ?? '')
      if (!file) return null
      star.push(file)
    } else {
      return null
    }
  }
  return { named, star }
}

/** The names `importer` takes from `target` by value, or null when it takes the whole module. */
function namesImported(importer: string, target: string): string[] | null {
  const names: string[] = []
  for (const match of withoutComments(source(importer)).matchAll(
    /(?:import|export)\s*(type\s*)?(\{[^}]*\}|\*\s*as\s+\w+|\*|\w+)\s*from\s*'([^']+)'/g,
  )) {
    if (match[1] || resolveFrom(importer, match[3] ?? '') !== target) continue
    const clause = match[2] ?? ''
    if (!clause.startsWith('{')) return null
    for (const spec of clause.slice(1, -1).split(',')) {
      const name =
        spec
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim() ?? ''
      if (name !== '' && !name.startsWith('type ')) names.push(name)
    }
  }
  return names
}

/**
 * Everything the entry module imports statically goes into the entry chunk, so the first screen loads one
 * script (and its CSS) instead of a preload per shared module; the pages' chunks load on demand after it.
 * Through a module of re-exports (a feature's index, the protocol's list of messages) only the modules of
 * the names imported come along; the rest go with the pages that use them.
 */
function oneEntryChunk(entry: string, inEntry: Set<string>): Plugin {
  return {
    name: 'vexoria-one-entry-chunk',
    apply: 'build',
    buildEnd() {
      const start = [...this.getModuleIds()].find((id) => id.endsWith(entry))
      const stack: { id: string; names: string[] | null }[] = start ? [{ id: start, names: null }] : []
      const seen = new Set<string>()
      while (stack.length > 0) {
        const { id, names } = stack.pop()!
        const key = `${id}\0${names?.join(',') ?? '*'}`
        if (seen.has(key)) continue
        seen.add(key)
        const barrel = barrelOf(id)
        if (barrel && names) {
          inEntry.add(id)
          const rest = names.filter((name) => !barrel.named.has(name))
          for (const name of names) {
            const file = barrel.named.get(name)
            if (file) stack.push({ id: file, names: [name] })
          }
          if (rest.length > 0) for (const file of barrel.star) stack.push({ id: file, names: rest })
          continue
        }
        if (inEntry.has(id) && !barrel) continue
        inEntry.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
          stack.push({ id: dep, names: barrelOf(dep) ? namesImported(id, dep) : null })
        }
      }
    },
  }
}

const inEntry = new Set<string>()

export default defineConfig(({ command }) => {
  const harness = command === 'serve' || process.env.VITE_DEV_HARNESS === '1'
  return {
    // Relative asset paths: the same build is served by the stand-in server and packaged by Capacitor.
    base: './',
    define: { __DEV_HARNESS__: JSON.stringify(harness) },
    plugins: [oneEntryChunk('/src/main.tsx', inEntry)],
    build: {
      // Test builds go to their own folder, so `npx cap sync` (which copies dist/) only ever ships a production build.
      outDir: process.env.VEXORIA_OUT_DIR ?? (harness ? 'dist-e2e' : 'dist'),
      // The oldest web views the phone shells accept.
      target: buildTargets(shellFloors()),
      sourcemap: harness,
      rolldownOptions: {
        preserveEntrySignatures: false,
        // The app's modules only declare (test-only registrations aside, which the build leaves out), so a
        // module whose names nobody uses is not loaded, also when a feature's index names it.
        treeshake: {
          moduleSideEffects: (id: string) => !APP_MODULE.test(id) || id.endsWith('/src/main.tsx'),
        },
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ name: 'index', test: (id: string) => inEntry.has(id) }],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: false,
      // The stand-in answers for the native services at the app's own origin.
      proxy: { '/__standin/': 'http://127.0.0.1:17777' },
    },
  }
})
