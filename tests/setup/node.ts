import { beforeEach } from 'vitest'
import { Transport } from '../../src/command/Transport'
import { dialogAlerts } from '../../src/utils/DialogUtil'

process.env.TZ = 'Asia/Shanghai'

// The app installs its dialogs at start-up; tests read them off the navigator as the app shows them.
beforeEach(() => Transport.install(dialogAlerts))
