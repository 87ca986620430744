// The hosts the app may reach over plain http:// or ws://, and the shells' settings written from them:
// Android's network security configuration and iOS's App Transport Security exceptions. The build
// records the hosts its bundle calls next to its output folder (not in it, so the shells never carry
// the record); `npx cap sync` writes the settings from that record and CLEARTEXT_HOSTS.
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { readBuildSettings } from '../../src/config/BuildSettings.ts'

type Env = Readonly<Record<string, string | boolean | undefined>>

/** What a build was made with: the hosts its bundle calls in the clear, and which bundle that was. */
export interface BuildRecord {
  hosts: string[]
  /** sha256 of the build's index.html, whose script names change with every chunk the build holds. */
  index: string
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[?[0-9a-f:]+\]?)$/i

function hostOf(address: string): string {
  const trimmed = address.trim()
  if (trimmed === '') return ''
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`
  return new URL(withScheme).hostname.toLowerCase()
}

const unique = (hosts: readonly string[]) => [...new Set(hosts.map(hostOf).filter((h) => h !== ''))]

/** The hosts a bundle built with `env` calls over http:// or ws:// (a speech service on wss:// needs none). */
export function bundleHosts(env: Env): string[] {
  const settings = readBuildSettings(env)
  const speech = /^ws:/i.test(settings.speechHost) ? [settings.speechHost] : []
  return unique([settings.discoveryHost, settings.resourceHost, ...speech])
}

/** The record of the build whose output folder is `outDir`: beside it, `dist` → `dist.hosts.json`. */
export function recordFileOf(outDir: string): string {
  return `${outDir.replace(/[/\\]+$/, '')}.hosts.json`
}

export const indexHash = (indexHtml: string | Uint8Array) =>
  createHash('sha256').update(indexHtml).digest('hex')

/** Writes the build's record once its files are written; `env` is the build's own, `.env.local` included. */
export function buildRecord(): Plugin {
  let env: Env = {}
  return {
    name: 'vexoria-build-record',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, DEV_HARNESS: config.define?.__DEV_HARNESS__ === 'true' }
    },
    writeBundle(options) {
      if (options.dir === undefined) return
      const index = path.join(options.dir, 'index.html')
      if (!fs.existsSync(index)) return
      const record: BuildRecord = { hosts: bundleHosts(env), index: indexHash(fs.readFileSync(index)) }
      fs.writeFileSync(recordFileOf(options.dir), `${JSON.stringify(record, null, 2)}\n`)
    },
  }
}

export type ShellHosts =
  { ok: true; hosts: string[]; schemeHost: string | null } | { ok: false; problem: string }

/**
 * The hosts one shell may reach in the clear: those the bundle calls, those of CLEARTEXT_HOSTS (the API
 * and match hosts discovery names at run time), and on Android the app's own origin when it is served
 * over http (`server.androidScheme`), which the web view loads under the same policy. Refused when
 * there is no record of the bundle, when the record is of another bundle, and when a bundle built for
 * the stand-in would go out with real hosts listed for it.
 */
export function shellHosts(options: {
  record: BuildRecord | null
  indexHtml: string | null
  listed: string | undefined
  platform: 'android' | 'ios'
  capacitorConfig: { server?: { androidScheme?: string; hostname?: string } }
  webDir: string
}): ShellHosts {
  const { record, indexHtml, platform, capacitorConfig, webDir } = options
  const build = 'run `npm run build` (with the hosts of the servers) before `npx cap sync`'
  if (record === null || indexHtml === null) {
    return { ok: false, problem: `${webDir} has no build record (${recordFileOf(webDir)}): ${build}` }
  }
  if (record.index !== indexHash(indexHtml)) {
    return { ok: false, problem: `${webDir} is not the build ${recordFileOf(webDir)} records: ${build}` }
  }
  const listed = unique((options.listed ?? '').split(','))
  const real = listed.filter((h) => !LOOPBACK.test(h))
  if (record.hosts.every((h) => LOOPBACK.test(h)) && real.length > 0) {
    return {
      ok: false,
      problem:
        `${webDir} was built for the stand-in (${record.hosts.join(', ')}) while CLEARTEXT_HOSTS names ` +
        `${real.join(', ')}: build with VITE_DISCOVERY_HOST, VITE_RESOURCE_HOST and VITE_SPEECH_HOST set, ` +
        'or sync without CLEARTEXT_HOSTS',
    }
  }
  const server = capacitorConfig.server ?? {}
  const schemeHost =
    platform === 'android' && server.androidScheme === 'http' ? hostOf(server.hostname ?? 'localhost') : null
  const hosts = unique([...(schemeHost === null ? [] : [schemeHost]), ...record.hosts, ...listed])
  return { ok: true, hosts, schemeHost }
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** `res/xml/network_security_config.xml`: cleartext to the listed hosts only. */
export function networkSecurityConfig(hosts: readonly string[], schemeHost: string | null = null): string {
  const domains = hosts.flatMap((h) => [
    ...(h === schemeHost
      ? [
          `        <!-- ${escapeXml(h)}: the app's own pages are served from http://${escapeXml(h)} ` +
            '(server.androidScheme), and the web view loads them under this policy. -->',
        ]
      : []),
    `        <domain includeSubdomains="false">${escapeXml(h)}</domain>`,
  ])
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/phone/shellFiles.ts on every `npx cap sync` from the hosts the bundle was',
    '     built with (recorded beside it, dist.hosts.json) and CLEARTEXT_HOSTS; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n')
}

/**
 * The `NSAppTransportSecurity` entry of Info.plist. Loopback and other IP addresses are local
 * networking to ATS (named exceptions do not apply to them); each named host gets its exception.
 */
export function atsEntry(hosts: readonly string[]): string {
  const named = hosts.filter((h) => h !== 'localhost' && !IP_ADDRESS.test(h))
  const local = named.length < hosts.length
  const lines = ['\t<key>NSAppTransportSecurity</key>', '\t<dict>']
  if (local) lines.push('\t\t<key>NSAllowsLocalNetworking</key>', '\t\t<true/>')
  if (named.length > 0) {
    lines.push('\t\t<key>NSExceptionDomains</key>', '\t\t<dict>')
    for (const host of named) {
      lines.push(
        `\t\t\t<key>${escapeXml(host)}</key>`,
        '\t\t\t<dict>',
        '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
        '\t\t\t\t<true/>',
        '\t\t\t</dict>',
      )
    }
    lines.push('\t\t</dict>')
  }
  lines.push('\t</dict>')
  return lines.join('\n')
}

const ATS_ENTRY = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>/

/** Info.plist with its ATS entry replaced by the one for `hosts`. */
export function withAtsEntry(infoPlist: string, hosts: readonly string[]): string {
  if (!ATS_ENTRY.test(infoPlist)) throw new Error('Info.plist has no NSAppTransportSecurity entry')
  return infoPlist.replace(ATS_ENTRY, () => atsEntry(hosts))
}
