import { registerPlugin } from '@capacitor/core'
import { PlatformError, platformCall } from './PlatformError'
import { NATIVE_BUILD, pickService } from './services'

export type PushEventHandler = (message: string) => void
export type PushErrorHandler = (error: unknown) => void

/** The push-notification SDK. Its messages are JSON texts with the keys "action" and "result". */
export interface PushSdk {
  getVersion(): Promise<string>
  /** A map whose member "res" is the registration id. */
  getRegistrationID(): Promise<Record<string, unknown>>
  /** iOS: the SDK's custom notification style. */
  setCustomNotificationStyle(): Promise<void>
  /** iOS: production (true) or development (false) push environment. */
  setProductionEnvironment(production: boolean): Promise<void>
  /** Receivers of messages and errors, for the rest of the process. */
  addEventHandler(onEvent: PushEventHandler, onError: PushErrorHandler): void
  /** Reports whether the user granted the privacy permission. */
  setAuth(granted: boolean): void
}

interface PushPlugin {
  getVersion(): Promise<{ value: string }>
  getRegistrationID(): Promise<Record<string, unknown>>
  setCustomNotificationStyle(): Promise<void>
  setProductionEnvironment(options: { production: boolean }): Promise<void>
  setAuth(options: { granted: boolean }): Promise<void>
  addListener(event: 'message', listener: (event: { message?: unknown }) => void): Promise<unknown>
  addListener(event: 'error', listener: (event: unknown) => void): Promise<unknown>
}

/** The native SDK, through the app's own Capacitor plugin "Push". */
function nativePush(): PushSdk {
  const plugin = registerPlugin<PushPlugin>('Push')
  return {
    getVersion: async () => (await platformCall(() => plugin.getVersion())).value,
    getRegistrationID: () => platformCall(() => plugin.getRegistrationID()),
    setCustomNotificationStyle: () => platformCall(() => plugin.setCustomNotificationStyle()),
    setProductionEnvironment: (production) =>
      platformCall(() => plugin.setProductionEnvironment({ production })),
    addEventHandler: (onEvent, onError) => {
      void plugin.addListener('message', (event) => {
        if (typeof event.message === 'string') onEvent(event.message)
      })
      void plugin.addListener('error', onError)
    },
    setAuth: (granted) => {
      plugin.setAuth({ granted }).catch(() => {})
    },
  }
}

/** A browser has no push service: its version and registration cannot be read, no message ever comes. */
export function webPush(): PushSdk {
  const unavailable = () => Promise.reject(new PlatformError('push is not available'))
  return {
    getVersion: unavailable,
    getRegistrationID: unavailable,
    setCustomNotificationStyle: () => Promise.resolve(),
    setProductionEnvironment: () => Promise.resolve(),
    addEventHandler: () => {},
    setAuth: () => {},
  }
}

/** A push service that answers and registers but never sends a message. */
export function standInPush(): PushSdk {
  return {
    getVersion: () => Promise.resolve('stand-in'),
    getRegistrationID: () => Promise.resolve({ res: 'stand-in-registration' }),
    setCustomNotificationStyle: () => Promise.resolve(),
    setProductionEnvironment: () => Promise.resolve(),
    addEventHandler: () => {},
    setAuth: () => {},
  }
}

export const Push: PushSdk = NATIVE_BUILD
  ? nativePush()
  : pickService({ native: nativePush, web: webPush, standin: standInPush })
