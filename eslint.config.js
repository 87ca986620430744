import js from '@eslint/js'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import globals from 'globals'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'
import { noStaticInlineStyle } from './scripts/lint/staticStyle.js'

// `#/x` is `src/x`, `#server/x` and `#tests/x` are `server/x` and `tests/x` (tsconfig.json paths).
const nodeResolver = createNodeResolver({
  extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
  alias: {
    '#': [resolve(import.meta.dirname, 'src')],
    '#server': [resolve(import.meta.dirname, 'server')],
    '#tests': [resolve(import.meta.dirname, 'tests')],
  },
})

const features = readdirSync(new URL('./src/ui/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

// A feature reaches another only through what it exports (its index); pages are reached by route name.
const featureZones = features.map((feature) => ({
  target: `./src/ui/pages/${feature}`,
  from: './src/ui/pages',
  except: [
    `./${feature}`,
    ...features.filter((f) => f !== feature).flatMap((f) => [`./${f}/index.ts`, `./${f}/pages.ts`]),
  ],
  message: 'Import another feature through its index.ts (logic) or pages.ts (pages opened as objects).',
}))

// Shared code never reaches into a feature's pages.
const sharedZones = ['components', 'widget'].map((folder) => ({
  target: `./src/ui/${folder}`,
  from: './src/ui/pages',
  message: 'Shared components never import a feature; pass what they need in.',
}))

/** Logic folders import no React: not react itself, nor a module written in TSX. */
const noReact = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node) => {
      if (node.importKind === 'type') return
      const source = node.source?.value
      if (typeof source !== 'string') return
      const bare = /^(react|react-dom|antd-mobile)(\/|$)/.test(source)
      const base = source.startsWith('.')
        ? resolve(dirname(context.filename), source)
        : source.startsWith('#/')
          ? resolve(import.meta.dirname, 'src', source.slice(2))
          : null
      const tsx = base !== null && (existsSync(`${base}.tsx`) || existsSync(`${base}/index.tsx`))
      if (bare || tsx) {
        context.report({
          node,
          message: `Blocs, models, commands and page state import no React ("${source}").`,
        })
      }
    }
    return { ImportDeclaration: check, ImportExpression: check }
  },
}

/** Every toast goes through the UI ports' `showToast`; only the toast layer draws one with the control. */
const oneToastDoor = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const toastModule = resolve(import.meta.dirname, 'src/toolkit/antd/Toast')
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const base = source.startsWith('.')
        ? resolve(dirname(context.filename), source)
        : source.startsWith('#/')
          ? resolve(import.meta.dirname, 'src', source.slice(2))
          : null
      if (base === toastModule || /^antd-mobile\/es\/components\/toast(\/|$)/.test(source)) {
        context.report({ node, message: 'Show a toast through showToast (#/toolkit/UiPorts).' })
      }
    }
    return { ImportDeclaration: check, ImportExpression: check }
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'src/proto/gen/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Feature code reaches native services only through the platform adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'antd-mobile', message: 'Import the control from its own module in src/toolkit/antd/.' },
          ],
          patterns: [{ group: ['@capacitor/*'], message: 'Go through src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [nodeResolver],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    // Type-only imports count too: a circle of types still ties its files into one.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Tests may set up any feature's models; the app's own code keeps to the boundaries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [nodeResolver],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...featureZones, ...sharedZones] }] },
  },
  {
    // Page state too: it makes the blocs and timers of a page, and draws nothing.
    files: [
      'src/**/bloc/**/*.ts',
      'src/**/model/**/*.ts',
      'src/**/cmd/**/*.ts',
      'src/command/**/*.ts',
      'src/**/*State.ts',
    ],
    ignores: ['**/*.test.ts'],
    plugins: { vexoria: { rules: { 'no-react': noReact } } },
    rules: { 'vexoria/no-react': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    ignores: ['src/utils/ToastUtil.ts', 'src/toolkit/antd/Toast.ts'],
    plugins: { toast: { rules: { 'one-door': oneToastDoor } } },
    rules: { 'toast/one-door': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/dev/**'],
    plugins: { styles: { rules: { 'no-static-inline': noStaticInlineStyle } } },
    rules: { 'styles/no-static-inline': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'tests/**', '*.config.ts', 'src/utils/LogUtils.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['tests/e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
)
