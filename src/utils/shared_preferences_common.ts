import { capacitorPreferences, type PreferenceStore } from '#/platform/Preferences'
import { defaultSecureStore, type SecureStore } from '#/platform/SecureStorage'

let store: PreferenceStore = capacitorPreferences
let secure: SecureStore | null = null
/** The last write started for each key, so writes to one key land in the order they were started. */
const pending = new Map<string, Promise<unknown>>()

function chain<T>(key: string, write: () => Promise<T>): Promise<T> {
  const previous = pending.get(key) ?? Promise.resolve()
  const next = previous.then(write, write)
  pending.set(key, next)
  void next.finally(() => {
    if (pending.get(key) === next) pending.delete(key)
  })
  return next
}

/** Text preferences, and the one place the login token is written to the device. */
export class SharedPreferencesCommon {
  /** The stored text, or null where the key holds none. */
  getValue(key: string): Promise<string | null> {
    // A read waits for writes already started on its key.
    return chain(key, () => store.get(key))
  }

  saveValue(key: string, value: string): Promise<boolean> {
    return chain(key, async () => {
      await store.set(key, value)
      return true
    })
  }

  /** Starts writing the token to the secure store and returns at once; nothing reads it back. */
  saveToken(token: string): Promise<void> {
    secure ??= defaultSecureStore()
    void secure.set('token', token).catch(() => {})
    return Promise.resolve()
  }

  /** Tests only: the stores behind the helper. */
  static use(preferences: PreferenceStore, secureStore: SecureStore | null = null): void {
    store = preferences
    secure = secureStore
    pending.clear()
  }
}
