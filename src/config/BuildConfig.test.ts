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

  it('falls back to the stand-in services for an unknown choice', () => {
    expect(readBuildSettings({ VITE_PLATFORM_SERVICES: 'nonsense' }).platformServices).toBe('standin')
  })
})
