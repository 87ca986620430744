import { beforeEach } from 'vitest'
import { UiPorts } from '#/toolkit/UiPorts'
import { dialogAlerts, dialogOverlays } from '#/utils/DialogUtil'
import { Singletons } from '#/utils/Singletons'
import './patience'

process.env.TZ = 'Asia/Shanghai'

beforeEach(() => {
  Singletons.resetAll()
  // The app installs its dialogs at start-up; tests read them off the navigator as the app shows them.
  UiPorts.installAlerts(dialogAlerts)
  UiPorts.installOverlays(dialogOverlays)
})
