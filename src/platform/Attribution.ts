import { registerPlugin } from '@capacitor/core'
import { NATIVE_BUILD, pickService } from './services'

type AttributionData = Record<string, unknown>
type AttributionHandler = (data: AttributionData) => void

/** The install-attribution SDK: the parameters of the install, and of every opening through a link. */
interface AttributionSdk {
  /** Asks once for the install parameters; `timeoutMs` absent means the SDK's own wait. */
  getInstall(handler: AttributionHandler, timeoutMs?: number): void
  /** Called at any later time, whenever the app is opened through an attribution link. */
  registerWakeup(handler: AttributionHandler): void
}

function asData(raw: unknown): AttributionData {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as AttributionData) : {}
}

interface AttributionPlugin {
  getInstall(options: { timeoutMs?: number }): Promise<{ data?: unknown }>
  addListener(event: 'wakeup', listener: (event: { data?: unknown }) => void): Promise<unknown>
}

/** The native SDK, through the app's own Capacitor plugin "Attribution". */
function nativeAttribution(): AttributionSdk {
  const plugin = registerPlugin<AttributionPlugin>('Attribution')
  return {
    getInstall: (handler, timeoutMs) => {
      // The SDK reports nothing on failure: the handler is simply never called.
      plugin.getInstall(timeoutMs === undefined ? {} : { timeoutMs }).then(
        (answer) => handler(asData(answer.data)),
        () => {},
      )
    },
    registerWakeup: (handler) => {
      void plugin.addListener('wakeup', (event) => handler(asData(event.data))).catch(() => {})
    },
  }
}

/** A browser was not installed through a link: nothing is ever delivered. */
function webAttribution(): AttributionSdk {
  return { getInstall: () => {}, registerWakeup: () => {} }
}

/** Delivers a fixed install map once; wake-ups never happen. */
function standInAttribution(): AttributionSdk {
  return {
    getInstall: (handler) => {
      setTimeout(() => handler({ channel: 'stand-in' }), 0)
    },
    registerWakeup: () => {},
  }
}

export const Attribution: AttributionSdk = NATIVE_BUILD
  ? nativeAttribution()
  : pickService({ native: nativeAttribution, web: webAttribution, standin: standInAttribution })
