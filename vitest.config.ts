import { defineConfig } from 'vitest/config'
import { SRC_ALIAS } from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  resolve: { alias: SRC_ALIAS },
  define: { __DEV_HARNESS__: 'true' },
  test: {
    // Limits for hung tests only: a test or a wait must never reach them by the machine being slow.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 30_000 } },
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['tests/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup/dom.ts'],
          // CSS modules are loaded as the build loads them, so a test sees the rules a component's classes carry.
          css: { include: /\.module\.css$/ },
        },
      },
    ],
  },
})
