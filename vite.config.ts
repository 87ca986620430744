import path from 'node:path'
import { defineConfig } from 'vite'
import { shellGroup } from './scripts/build/chunkGroups.ts'
import { firstScreenBudget } from './scripts/build/firstScreenBudget.ts'
import { buildRecord } from './scripts/phone/cleartext.ts'
import { buildTargets, shellFloors } from './scripts/phone/floors.ts'
import { thirdPartyNotices } from './scripts/phone/notices.ts'

const APP_MODULE = /\/src\/.*\.tsx?$/

/**
 * `#/x` is `src/x`, for the app, its tests and the stand-in alike; `#server/x` and `#tests/x` are the
 * stand-in's and the test kit's files (tsconfig.json and the lint's resolver say the same).
 */
export const SRC_ALIAS = [
  { find: /^#\//, replacement: `${path.resolve(import.meta.dirname, 'src')}/` },
  { find: /^#server\//, replacement: `${path.resolve(import.meta.dirname, 'server')}/` },
  { find: /^#tests\//, replacement: `${path.resolve(import.meta.dirname, 'tests')}/` },
]

export default defineConfig(({ command }) => {
  const harness = command === 'serve' || process.env.VITE_DEV_HARNESS === '1'
  const notices = thirdPartyNotices(import.meta.dirname)
  return {
    // Relative asset paths: the same build is served by the stand-in server and packaged by Capacitor.
    base: './',
    resolve: { alias: SRC_ALIAS },
    define: { __DEV_HARNESS__: JSON.stringify(harness) },
    // The production build fails when the first screen's scripts exceed their budget; the harness build
    // carries the development pages and is not what a learner loads. The record of the hosts the bundle
    // calls is what `npx cap sync` writes the shells' cleartext settings from.
    plugins: [firstScreenBudget(!harness), notices.app, buildRecord()],
    worker: { plugins: () => [notices.worker()] },
    build: {
      // Test builds go to their own folder, so `npx cap sync` (which copies dist/) only ever ships a production build.
      outDir: process.env.VEXORIA_OUT_DIR ?? (harness ? 'dist-e2e' : 'dist'),
      // The oldest web views the phone shells accept.
      target: buildTargets(shellFloors()),
      sourcemap: harness,
      rolldownOptions: {
        preserveEntrySignatures: false,
        // The app's modules only declare (test-only registrations aside, which the build leaves out), so a
        // module whose names nobody uses is not loaded, also when a feature's index names it. With that, the
        // bundler's own splitting keeps everything the entry imports statically in the entry's one chunk
        // (the sign-in path with its CSS) and gives each page chunk, and code pages share, chunks of their own.
        treeshake: {
          moduleSideEffects: (id: string) => !APP_MODULE.test(id) || id.endsWith('/src/main.tsx'),
        },
        // The entry's modules stay in its one script; the code the shell shows first when sign-in ends comes
        // in one chunk rather than some thirty (scripts/build/chunkGroups.ts); the rest is split as before.
        output: {
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], priority: 10, includeDependenciesRecursively: false },
              { name: shellGroup, debugName: 'shell', includeDependenciesRecursively: false },
            ],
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
