import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'
import { UiPorts } from '#/toolkit/UiPorts'
import { writeStyleVariables } from '#/res/StyleVariables'
import { installAntdRender } from '#/toolkit/installAntdRender'
import { dialogAlerts, dialogOverlays } from '#/utils/DialogUtil'
import { Singletons } from '#/utils/Singletons'
import { toastLayer } from '#/utils/ToastUtil'
import { HUNG_MS } from './patience'

process.env.TZ = 'Asia/Shanghai'

// As the app does at start-up: antd-mobile's toasts and masks render (and unmount) through React 19's root.
installAntdRender()
// CSS modules name the sizes and colours as custom properties of the root, which no test resets.
writeStyleVariables(document.documentElement)
// findBy… and waitFor end when the element is there; their limit only stops a hung test.
configure({ asyncUtilTimeout: HUNG_MS })

beforeEach(() => {
  Singletons.resetAll()
  UiPorts.installAlerts(dialogAlerts)
  UiPorts.installToasts(toastLayer)
  UiPorts.installOverlays(dialogOverlays)
})
afterEach(() => {
  cleanup()
  // A test's fake timers end with it: nothing it left pending fires into the next test.
  vi.clearAllTimers()
  vi.useRealTimers()
})
