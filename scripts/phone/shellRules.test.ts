import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { errorPageFaults, iphoneOnlyFaults, WEBVIEW_TOO_OLD } from './shellRules'

describe('an iPhone app', () => {
  const project = (...families: string[]) => families.map((f) => `TARGETED_DEVICE_FAMILY = ${f};`).join('\n')
  it.each([
    { pbxproj: project('1', '1'), plist: '<key>UISupportedInterfaceOrientations</key>', faults: [] },
    { pbxproj: project('1', '"1,2"'), plist: '', faults: ['TARGETED_DEVICE_FAMILY = 1,2'] },
    {
      pbxproj: project('1'),
      plist: '<key>UISupportedInterfaceOrientations~ipad</key>',
      faults: ['Info.plist has iPad settings'],
    },
    { pbxproj: '', plist: '', faults: ['the project declares no TARGETED_DEVICE_FAMILY'] },
  ])('$faults', ({ pbxproj, plist, faults }) => {
    expect(iphoneOnlyFaults(pbxproj, plist)).toEqual(faults)
  })
})

describe('the error page of a synced shell', () => {
  const page = `<!doctype html><p>${WEBVIEW_TOO_OLD}</p>`
  it.each([
    { config: { server: { errorPath: 'old.html' } }, html: page, faults: [] },
    { config: null, html: null, faults: [/capacitor\.config\.json is missing/] },
    { config: { server: {} }, html: page, faults: [/sets no server\.errorPath/] },
    { config: { server: { errorPath: 'old.html' } }, html: null, faults: [/old\.html is missing/] },
    { config: { server: { errorPath: 'old.html' } }, html: '<p>出错了</p>', faults: [/does not say/] },
    {
      config: { server: { errorPath: 'old.html' } },
      html: `${page}<script>x()</script>`,
      faults: [/runs a script/],
    },
  ])('$faults', ({ config, html, faults }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-'))
    fs.mkdirSync(path.join(dir, 'public'))
    if (config !== null) fs.writeFileSync(path.join(dir, 'capacitor.config.json'), JSON.stringify(config))
    if (html !== null) fs.writeFileSync(path.join(dir, 'public', 'old.html'), html)
    const found = errorPageFaults(dir)
    fs.rmSync(dir, { recursive: true })
    expect(found).toHaveLength(faults.length)
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault))
  })

  it('is the page the Capacitor configuration names, in the bundle', () => {
    const errorPath = /errorPath: '([^']+)'/.exec(fs.readFileSync('capacitor.config.ts', 'utf8'))?.[1]
    expect(fs.readFileSync(`public/${errorPath}`, 'utf8')).toContain(WEBVIEW_TOO_OLD)
  })
})
