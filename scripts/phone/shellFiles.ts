// Run by `npx cap copy`/`npx cap sync` after the web bundle is copied (the `capacitor:copy:after` hook),
// once per platform: writes the shells' cleartext settings from the build settings in the environment.
import fs from 'node:fs'
import path from 'node:path'
import { cleartextHosts, networkSecurityConfig, withAtsEntry } from './cleartext'

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()
const platform = process.env.CAPACITOR_PLATFORM_NAME
const hosts = cleartextHosts(process.env)

if (platform === undefined || platform === 'android') {
  const file = path.join(root, 'android/app/src/main/res/xml/network_security_config.xml')
  fs.writeFileSync(file, networkSecurityConfig(hosts))
}
if (platform === undefined || platform === 'ios') {
  const file = path.join(root, 'ios/App/App/Info.plist')
  fs.writeFileSync(file, withAtsEntry(fs.readFileSync(file, 'utf8'), hosts))
}
