import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { Transport } from '../../src/command/Transport'
import { writeStyleVariables } from '../../src/res/StyleVariables'
import { installAntdRender } from '../../src/toolkit/installAntdRender'
import { dialogAlerts, dialogOverlays } from '../../src/utils/DialogUtil'
import { Singletons } from '../../src/utils/Singletons'
import { toastLayer } from '../../src/utils/ToastUtil'

process.env.TZ = 'Asia/Shanghai'

// As the app does at start-up: antd-mobile's toasts and masks render (and unmount) through React 19's root.
installAntdRender()
// CSS modules name the sizes and colours as custom properties of the root, which no test resets.
writeStyleVariables(document.documentElement)

beforeEach(() => {
  Singletons.resetAll()
  Transport.install(dialogAlerts)
  Transport.installToasts(toastLayer)
  Transport.installOverlays(dialogOverlays)
})
afterEach(() => cleanup())
