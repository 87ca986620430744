import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { Transport } from '../../src/command/Transport'
import { dialogAlerts } from '../../src/utils/DialogUtil'

process.env.TZ = 'Asia/Shanghai'

beforeEach(() => Transport.install(dialogAlerts))
afterEach(() => cleanup())
