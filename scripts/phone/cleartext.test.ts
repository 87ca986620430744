/*
 * Follows cleartext.ts from a build's environment to the hosts its bundle calls, then to the hosts
 * a shell may reach, and last to the Android and iOS text written from them. Most inputs are
 * literals, and a record is accepted only while its hash fits the index.html passed with it. The
 * last test reads the committed shell files by relative path, so the tests must run from the
 * project root.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import {
  atsEntry,
  bundleHosts,
  indexHash,
  networkSecurityConfig,
  recordFileOf,
  shellHosts,
  withAtsEntry,
} from './cleartext'

const INDEX = '<script src="./assets/index-a.js"></script>'
const record = (hosts: string[]) => ({ hosts, index: indexHash(INDEX) })
/**
 * With no hostname given, shellHosts falls back to `localhost` as Android's own origin.
 */
const androidHttp = { server: { androidScheme: 'http' } }

describe('the hosts a bundle calls', () => {
  it.each([
    { env: {}, hosts: ['127.0.0.1'] },
    {
      env: { VITE_DISCOVERY_HOST: 'disc.example.cn', VITE_RESOURCE_HOST: ' Res.Example.cn ' },
      hosts: ['disc.example.cn', 'res.example.cn', '127.0.0.1'],
    },
    // A speech service on wss:// needs no exception; one on ws:// does, without its port.
    { env: { VITE_SPEECH_HOST: 'wss://speech.example.cn' }, hosts: ['127.0.0.1'] },
    {
      env: { VITE_DISCOVERY_HOST: 'd.example.cn', VITE_SPEECH_HOST: 'ws://Speech.Example.cn:8080/' },
      hosts: ['d.example.cn', '127.0.0.1', 'speech.example.cn'],
    },
  ])('$env', ({ env, hosts }) => {
    expect(bundleHosts(env)).toEqual(hosts)
  })

  it('is recorded beside the output folder, not in it', () => {
    expect(recordFileOf('/w/dist')).toBe('/w/dist.hosts.json')
    // Without stripping the trailing slash the record would land inside the folder, as
    // `/tmp/x/dist/.hosts.json`, and be carried into the shells.
    expect(recordFileOf('/tmp/x/dist/')).toBe('/tmp/x/dist.hosts.json')
  })
})

describe('the hosts a shell allows', () => {
  const real = record(['disc.example.cn', 'res.example.cn', 'speech.example.cn'])
  it.each([
    // The stand-in's build: its own host, and Android's own origin.
    {
      record: record(['127.0.0.1']),
      listed: undefined,
      platform: 'android',
      hosts: ['localhost', '127.0.0.1'],
    },
    { record: record(['127.0.0.1']), listed: '', platform: 'ios', hosts: ['127.0.0.1'] },
    // A real build: no loopback host but Android's own origin; spaces, repeats and schemes tidied.
    {
      record: real,
      listed: ' api.example.cn , match.example.cn,api.example.cn,http://disc.example.cn:17777,',
      platform: 'android',
      hosts: [
        'localhost',
        'disc.example.cn',
        'res.example.cn',
        'speech.example.cn',
        'api.example.cn',
        'match.example.cn',
      ],
    },
    {
      record: real,
      listed: 'api.example.cn',
      platform: 'ios',
      hosts: ['disc.example.cn', 'res.example.cn', 'speech.example.cn', 'api.example.cn'],
    },
    // An emulator reaching this machine's stand-in: loopback names listed by hand are the stand-in's.
    {
      record: record(['127.0.0.1']),
      listed: 'localhost',
      platform: 'ios',
      hosts: ['127.0.0.1', 'localhost'],
    },
  ] as const)(
    '$platform, built for $record.hosts, listed "$listed"',
    ({ record, listed, platform, hosts }) => {
      // `record` is the row's value here and hides the helper above. The http scheme is passed for
      // both platforms, so the iOS rows also show that only Android gains an origin from it.
      const result = shellHosts({
        record,
        indexHtml: INDEX,
        listed,
        platform,
        capacitorConfig: androidHttp,
        webDir: 'dist',
      })
      // Leaves schemeHost out of the comparison, but the hosts must still match in full and in
      // order.
      expect(result).toMatchObject({ ok: true, hosts })
    },
  )

  it('gives Android’s own origin no exception when it is served over https', () => {
    const result = shellHosts({
      record: record(['disc.example.cn']),
      indexHtml: INDEX,
      listed: '',
      platform: 'android',
      capacitorConfig: {},
      webDir: 'dist',
    })
    expect(result).toEqual({ ok: true, hosts: ['disc.example.cn'], schemeHost: null })
  })

  it.each([
    {
      record: null,
      indexHtml: null,
      listed: '',
      problem: /no build record \(dist\.hosts\.json\).*npm run build/,
    },
    { record: real, indexHtml: null, listed: '', problem: /no build record/ },
    {
      record: real,
      indexHtml: '<script src="./assets/index-b.js"></script>',
      listed: '',
      problem: /not the build/,
    },
    {
      record: record(['127.0.0.1']),
      indexHtml: INDEX,
      listed: 'localhost,api.example.cn',
      problem: /built for the stand-in \(127\.0\.0\.1\) while CLEARTEXT_HOSTS names api\.example\.cn:/,
    },
  ])('refuses: $problem', ({ record, indexHtml, listed, problem }) => {
    const result = shellHosts({
      record,
      indexHtml,
      listed,
      platform: 'ios',
      capacitorConfig: {},
      webDir: 'dist',
    })
    expect(result.ok).toBe(false)
    // `problem` exists only on a refused result, so the type has to be narrowed before it is read.
    expect(result.ok ? '' : result.problem).toMatch(problem)
  })
})

describe('the shells’ settings', () => {
  it('lets Android speak plain http to the listed hosts only, saying why its own origin is there', () => {
    const xml = networkSecurityConfig(['localhost', 'api.example.cn'], 'localhost')
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
    ).toEqual(['localhost', 'api.example.cn'])
    // The reason must stand directly before its domain, since readCleartext in check.ts counts a
    // host as explained only then.
    expect(xml).toMatch(
      /<!-- localhost: the app's own pages are served from http:\/\/localhost [^>]*-->\s*<domain[^>]*>localhost</,
    )
    // One is the header of the file, the other the reason for localhost; api.example.cn gets none.
    expect(xml.match(/<!--/g)).toHaveLength(2)
  })

  // Local networking is allowed when fewer hosts are named than given: the last row names two of
  // four, so it is on, while the second names one of one, so it is off.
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
      // That key would lift the ban on plain http for every host, making the exceptions pointless.
      expect(entry).not.toContain('NSAllowsArbitraryLoads')
      // The `<dict>` on the next line singles out the host keys; the key inside each exception is
      // followed by `<true/>`.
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
    // The entry's end is found by its one-tab `</dict>`, so the keys after it must survive
    // unchanged.
    expect(written.endsWith('\t<key>UIMainStoryboardFile</key>\n\t<string>Main</string>\n</dict>')).toBe(true)
    expect(() => withAtsEntry('<dict>\n</dict>', ['localhost'])).toThrow(/NSAppTransportSecurity/)
  })

  // `npx cap sync` of a build with the default settings writes them again: what is committed must be just that.
  it('are committed as a sync of the default build writes them', () => {
    // Uses the real capacitor.config and an empty environment, so a changed default host, Android
    // scheme or wording in the writers fails this test until the shells are synced and committed
    // again.
    const shell = (platform: 'android' | 'ios') =>
      shellHosts({
        record: record(bundleHosts({})),
        indexHtml: INDEX,
        listed: undefined,
        platform,
        capacitorConfig: config,
        webDir: 'dist',
      })
    const android = shell('android')
    const ios = shell('ios')
    if (!android.ok || !ios.ok) throw new Error('the default build was refused')
    expect(fs.readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8')).toBe(
      networkSecurityConfig(android.hosts, android.schemeHost),
    )
    const plist = fs.readFileSync('ios/App/App/Info.plist', 'utf8')
    // Rewriting the entry must change nothing; the rest of Info.plist is free to differ, whereas
    // the Android file is compared whole.
    expect(withAtsEntry(plist, ios.hosts)).toBe(plist)
  })
})
