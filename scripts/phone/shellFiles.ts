// Run by `npx cap sync` and `npx cap copy` before the web bundle is copied (the `capacitor:sync:before`
// and `capacitor:copy:before` hooks; only the first makes the command fail), once per platform: writes
// the shell's cleartext settings from the record of the build being copied and CLEARTEXT_HOSTS, or
// stops when they cannot go together.
import fs from 'node:fs'
import path from 'node:path'
import { type BuildRecord, networkSecurityConfig, recordFileOf, shellHosts, withAtsEntry } from './cleartext'

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()
const webDir = process.env.CAPACITOR_WEB_DIR ?? path.join(root, 'dist')
const capacitorConfig = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}') as object
const readOrNull = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null)
const recordText = readOrNull(recordFileOf(webDir))

for (const platform of ['android', 'ios'] as const) {
  const only = process.env.CAPACITOR_PLATFORM_NAME
  if (only !== undefined && only !== platform) continue
  const result = shellHosts({
    record: recordText === null ? null : (JSON.parse(recordText) as BuildRecord),
    indexHtml: readOrNull(path.join(webDir, 'index.html')),
    listed: process.env.CLEARTEXT_HOSTS,
    platform,
    capacitorConfig,
    webDir: path.relative(process.cwd(), webDir) || webDir,
  })
  if (!result.ok) {
    console.error(`Not copied to the ${platform} shell: ${result.problem}.`)
    process.exit(1)
  }
  if (platform === 'android') {
    const file = path.join(root, 'android/app/src/main/res/xml/network_security_config.xml')
    fs.writeFileSync(file, networkSecurityConfig(result.hosts, result.schemeHost))
  } else {
    const file = path.join(root, 'ios/App/App/Info.plist')
    fs.writeFileSync(file, withAtsEntry(fs.readFileSync(file, 'utf8'), result.hosts))
  }
}
