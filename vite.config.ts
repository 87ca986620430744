import fs from 'node:fs'
import path from 'node:path'
import { defineConfig, type Plugin } from 'vite'

/**
 * Everything the entry module imports statically goes into the entry chunk, so the first screen loads one
 * script (and its CSS) instead of a preload per shared module; the pages' chunks load on demand after it.
 * The protocol's index names every message, each in a module of its own: of those only the messages the
 * entry's modules import by name come along, and the rest go with the pages that read them.
 */
function oneEntryChunk(entry: string, protoIndex: string, genDir: string, inEntry: Set<string>): Plugin {
  const messageImports = (id: string): string[] => {
    if (!/\.tsx?$/.test(id) || !fs.existsSync(id)) return []
    const names: string[] = []
    for (const [, list] of fs
      .readFileSync(id, 'utf8')
      .matchAll(/import\s*\{([^}]*)\}\s*from\s*'[./]*\/?proto'/g)) {
      for (const spec of (list ?? '').split(',')) {
        const name = spec.trim().split(/\s+as\s+/)[0] ?? ''
        const file = path.join(genDir, `${name}.ts`)
        if (name !== '' && !name.startsWith('type ') && fs.existsSync(file)) names.push(file)
      }
    }
    return names
  }
  return {
    name: 'vexoria-one-entry-chunk',
    apply: 'build',
    buildEnd() {
      const start = [...this.getModuleIds()].find((id) => id.endsWith(entry))
      const stack = start ? [start] : []
      while (stack.length > 0) {
        const id = stack.pop()!
        if (inEntry.has(id)) continue
        inEntry.add(id)
        if (id.endsWith(protoIndex)) continue
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []), ...messageImports(id))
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
    plugins: [
      oneEntryChunk('/src/main.tsx', '/src/proto/gen/messages.ts', path.resolve('src/proto/gen'), inEntry),
    ],
    build: {
      // Test builds go to their own folder, so `npx cap sync` (which copies dist/) only ever ships a production build.
      outDir: process.env.VEXORIA_OUT_DIR ?? (harness ? 'dist-e2e' : 'dist'),
      target: 'es2022',
      sourcemap: harness,
      rolldownOptions: {
        preserveEntrySignatures: false,
        // The generated messages only declare; loading one runs nothing that another module relies on.
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/proto/gen/') },
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ name: 'index', test: (id: string) => inEntry.has(id) }],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
  }
})
