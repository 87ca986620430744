import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { atsEntry, cleartextHosts, networkSecurityConfig, withAtsEntry } from './cleartext'

describe('cleartextHosts', () => {
  it.each([
    { env: {}, hosts: ['localhost', '127.0.0.1'] },
    {
      env: { VITE_DISCOVERY_HOST: 'disc.example.cn', VITE_RESOURCE_HOST: 'res.example.cn' },
      hosts: ['localhost', '127.0.0.1', 'disc.example.cn', 'res.example.cn'],
    },
    // A speech service on wss:// needs no exception; one on ws:// does, without its port.
    { env: { VITE_SPEECH_HOST: 'wss://speech.example.cn' }, hosts: ['localhost', '127.0.0.1'] },
    {
      env: { VITE_SPEECH_HOST: 'ws://Speech.Example.cn:8080/' },
      hosts: ['localhost', '127.0.0.1', 'speech.example.cn'],
    },
    // The API and match hosts discovery may name, listed by hand: spaces, repeats and schemes are tidied.
    {
      env: { CLEARTEXT_HOSTS: ' api.example.cn , match.example.cn,api.example.cn,http://10.0.2.2:17777,' },
      hosts: ['localhost', '127.0.0.1', 'api.example.cn', 'match.example.cn', '10.0.2.2'],
    },
  ])('$env', ({ env, hosts }) => {
    expect(cleartextHosts(env)).toEqual(hosts)
  })
})

describe('the shells’ settings', () => {
  it('lets Android speak plain http to the listed hosts only', () => {
    const xml = networkSecurityConfig(['localhost', 'api.example.cn'])
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
    ).toEqual(['localhost', 'api.example.cn'])
  })

  it.each([
    { hosts: ['localhost', '127.0.0.1'], local: true, exceptions: [] },
    { hosts: ['api.example.cn'], local: false, exceptions: ['api.example.cn'] },
    {
      hosts: ['localhost', '192.168.1.9', 'a.example.cn', 'b.example.cn'],
      local: true,
      exceptions: ['a.example.cn', 'b.example.cn'],
    },
  ])(
    'gives iOS local networking and one exception per named host: $hosts',
    ({ hosts, local, exceptions }) => {
      const entry = atsEntry(hosts)
      expect(entry.includes('NSAllowsLocalNetworking')).toBe(local)
      expect(entry).not.toContain('NSAllowsArbitraryLoads')
      const named = [...entry.matchAll(/\t\t\t<key>([^<]+)<\/key>\n\t\t\t<dict>/g)].map((m) => m[1])
      expect(named).toEqual(exceptions)
    },
  )

  it('replaces only the ATS entry of Info.plist', () => {
    const plist = [
      '<dict>',
      '\t<key>NSAppTransportSecurity</key>',
      '\t<dict>',
      '\t\t<key>NSAllowsArbitraryLoads</key>',
      '\t\t<true/>',
      '\t</dict>',
      '\t<key>UIMainStoryboardFile</key>',
      '\t<string>Main</string>',
      '</dict>',
    ].join('\n')
    const written = withAtsEntry(plist, ['api.example.cn'])
    expect(written).not.toContain('NSAllowsArbitraryLoads')
    expect(written).toContain('<key>api.example.cn</key>')
    expect(written.endsWith('\t<key>UIMainStoryboardFile</key>\n\t<string>Main</string>\n</dict>')).toBe(true)
    expect(() => withAtsEntry('<dict>\n</dict>', ['localhost'])).toThrow(/NSAppTransportSecurity/)
  })

  // `npx cap sync` writes them again from the defaults: what is committed must be just that.
  it('are committed as the default settings write them', () => {
    const hosts = cleartextHosts({})
    expect(fs.readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8')).toBe(
      networkSecurityConfig(hosts),
    )
    const plist = fs.readFileSync('ios/App/App/Info.plist', 'utf8')
    expect(withAtsEntry(plist, hosts)).toBe(plist)
  })
})
