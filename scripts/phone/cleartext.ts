// The hosts the app may reach over plain http:// or ws://, and the shells' settings written from them:
// Android's network security configuration and iOS's App Transport Security exceptions.

type Env = Readonly<Record<string, string | undefined>>

/** The stand-in on this machine: a phone reaches it through `adb reverse`, the iOS simulator directly. */
const STAND_IN_HOSTS = ['localhost', '127.0.0.1']

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[?[0-9a-f:]+\]?)$/i

function hostOf(address: string): string {
  const trimmed = address.trim()
  if (trimmed === '') return ''
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`
  return new URL(withScheme).hostname.toLowerCase()
}

/**
 * Every host of the build setting CLEARTEXT_HOSTS (comma-separated; the API and match hosts that
 * discovery may name must be among them, as they are only known at run time), with the discovery,
 * resource and speech hosts of the app's own settings. Without any setting: the stand-in alone.
 */
export function cleartextHosts(env: Env): string[] {
  const listed = (env.CLEARTEXT_HOSTS ?? '').split(',')
  const speech = env.VITE_SPEECH_HOST ?? ''
  const named = [
    env.VITE_DISCOVERY_HOST ?? '',
    env.VITE_RESOURCE_HOST ?? '',
    /^wss:|^https:/i.test(speech.trim()) ? '' : speech,
  ]
  const hosts = [...STAND_IN_HOSTS, ...listed, ...named].map(hostOf).filter((h) => h !== '')
  return [...new Set(hosts)]
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** `res/xml/network_security_config.xml`: cleartext to the listed hosts only. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${escapeXml(h)}</domain>`)
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/phone/shellFiles.ts from CLEARTEXT_HOSTS on every `npx cap sync`; do not edit. -->',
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
