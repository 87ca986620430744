import { defineConfig, type Plugin } from 'vite'

/**
 * Everything the entry module imports statically goes into the entry chunk, so the first screen loads one
 * script (and its CSS) instead of a preload per shared module; the pages' chunks load on demand after it.
 */
function oneEntryChunk(entry: string, inEntry: Set<string>): Plugin {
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
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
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
      target: 'es2022',
      sourcemap: harness,
      rolldownOptions: {
        preserveEntrySignatures: false,
        output: {
          codeSplitting: { groups: [{ name: 'index', test: (id: string) => inEntry.has(id) }] },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
  }
})
