import { describe, expect, it } from 'vitest'
import { readBuildSettings } from './BuildConfig'

describe('readBuildSettings', () => {
  it('points at the local stand-in server when nothing is set', () => {
    const s = readBuildSettings({})
    expect(s.discoveryHost).toBe('127.0.0.1')
    expect(s.resourceHost).toBe('127.0.0.1')
    expect(s.wechatAppSecret).toBe('')
    expect(s.platformServices).toBe('standin')
  })

  it('takes the environment, trimming blanks', () => {
    const s = readBuildSettings({
      VITE_DISCOVERY_HOST: 'd.example.org',
      VITE_RESOURCE_HOST: ' r.example.org ',
      VITE_WECHAT_APP_SECRET: ' s3 ',
      VITE_PLATFORM_SERVICES: 'native',
      VITE_INSTALL_LINK: '   ',
    })
    expect(s.discoveryHost).toBe('d.example.org')
    expect(s.resourceHost).toBe('r.example.org')
    expect(s.wechatAppSecret).toBe('s3')
    expect(s.platformServices).toBe('native')
    expect(s.installLink).toBe('http://127.0.0.1:17777/install')
  })

  it.each([
    { env: {}, newsUrl: 'https://www.chinadaily.com.cn/', newsTestPage: null },
    {
      env: { VITE_DEV_HARNESS: '1' },
      newsUrl: 'http://127.0.0.1:17777/api/standin/news',
      newsTestPage: 'http://127.0.0.1:17777/api/standin/news',
    },
    {
      env: { DEV: true, VITE_DISCOVERY_HOST: '10.0.0.2', VITE_NEWS_URL: 'https://news.example.org/' },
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
