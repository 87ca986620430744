import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'

/** The platform's credential store: encrypted at rest and readable only by the app. */
export interface SecureStore {
  set(key: string, value: string): Promise<void>
}

const nativeSecureStore: SecureStore = {
  async set(key, value) {
    await NativeSecureStorage.set(key, value, false)
  },
}

/**
 * A browser has no secure store: the value stays in this page's memory and is never written in the clear.
 */
export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    set: (key, value) => {
      data.set(key, value)
      return Promise.resolve()
    },
  }
}

/** The device's own credential store on a device; page memory in a browser. */
export function defaultSecureStore(native: boolean = Capacitor.isNativePlatform()): SecureStore {
  return native ? nativeSecureStore : memorySecureStore()
}
