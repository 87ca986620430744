/*
 * Checks how environment variables become build settings, first on plain objects and then on a
 * real bundle. The first group calls readBuildSettings directly, so it needs no build and no
 * environment. The second group runs a production build in memory through bundleWith, which
 * changes process.env for the duration of the build and puts it back afterwards, and then searches
 * the generated script text.
 */
import { resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { readBuildSettings } from './BuildConfig'

describe('readBuildSettings', () => {
  it('points at the local stand-in server when nothing is set', () => {
    const s = readBuildSettings({})
    expect(s.discoveryHost).toBe('127.0.0.1')
    expect(s.resourceHost).toBe('127.0.0.1')
    expect(s.platformServices).toBe('standin')
  })

  it('takes the environment, trimming blanks', () => {
    const s = readBuildSettings({
      VITE_DISCOVERY_HOST: 'd.example.org',
      VITE_RESOURCE_HOST: ' r.example.org ',
      VITE_PLATFORM_SERVICES: 'native',
      VITE_INSTALL_LINK: '   ',
    })
    expect(s.discoveryHost).toBe('d.example.org')
    expect(s.resourceHost).toBe('r.example.org')
    expect(s.platformServices).toBe('native')
    // A value of three blanks counts as unset, so the default link comes back rather than an empty
    // string.
    expect(s.installLink).toBe('http://127.0.0.1:17777/install')
  })

  it.each([
    { env: {}, newsUrl: 'https://www.chinadaily.com.cn/', newsTestPage: null },
    {
      env: { DEV_HARNESS: true },
      newsUrl: 'http://127.0.0.1:17777/api/standin/news',
      newsTestPage: 'http://127.0.0.1:17777/api/standin/news',
    },
    {
      env: { DEV_HARNESS: true, VITE_DISCOVERY_HOST: '10.0.0.2', VITE_NEWS_URL: 'https://news.example.org/' },
      newsUrl: 'https://news.example.org/',
      newsTestPage: 'http://10.0.0.2:17777/api/standin/news',
    },
  ])('the news page of $env: an outside site, the test page only in development builds', (c) => {
    const s = readBuildSettings(c.env)
    expect([s.newsUrl, s.newsTestPage]).toEqual([c.newsUrl, c.newsTestPage])
  })

  it('falls back to the stand-in services for an unknown choice', () => {
    expect(readBuildSettings({ VITE_PLATFORM_SERVICES: 'nonsense' }).platformServices).toBe('standin')
  })
})

/** Builds the app in memory with these variables in the build environment; the text of its scripts. */
async function bundleWith(env: Record<string, string>): Promise<string> {
  // A variable that was not set is saved as undefined, which the clean-up uses to tell it from one
  // that was set.
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]))
  Object.assign(process.env, env)
  try {
    const root = resolve(import.meta.dirname, '..', '..')
    const output = await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, sourcemap: false },
    })
    // The build returns one result or an array of them, so both shapes are brought to an array
    // before the chunks are collected.
    const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[]
    return outputs
      .flatMap((o) => o.output)
      .filter((file) => file.type === 'chunk')
      .map((file) => file.code)
      .join('\n')
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was absent before has to be deleted.
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}

describe('the bundle', () => {
  // A whole production build: on a machine with every core busy it takes minutes, not seconds.
  it('carries the build settings but never the WeChat app secret', { timeout: 300_000 }, async () => {
    // The same value goes in under a VITE_ name and a plain one, so a single search of the bundle
    // covers both.
    const secret = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'
    const code = await bundleWith({
      VITE_WECHAT_APP_ID: 'wx5eed0f1d2c3b4a59',
      VITE_WECHAT_APP_SECRET: secret,
      WECHAT_APP_SECRET: secret,
    })
    // The app id has to be found first: it shows that the variables reached the build, without
    // which the absence of the secret would prove nothing.
    expect(code).toContain('wx5eed0f1d2c3b4a59')
    expect(code).not.toContain(secret)
  })
})
