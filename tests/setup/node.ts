import { beforeEach } from 'vitest'
import { Transport } from '#/command/Transport'
import { dialogAlerts, dialogOverlays } from '#/utils/DialogUtil'
import { Singletons } from '#/utils/Singletons'
import './patience'

process.env.TZ = 'Asia/Shanghai'

beforeEach(() => {
  Singletons.resetAll()
  // The app installs its dialogs at start-up; tests read them off the navigator as the app shows them.
  Transport.install(dialogAlerts)
  Transport.installOverlays(dialogOverlays)
})
