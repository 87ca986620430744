import { Preferences } from '@capacitor/preferences'
// The browser's store in the entry chunk: as a chunk of its own it was fetched only at start-up's first
// read, between two of its requests. On the phones the plugin's native side answers instead.
import '@capacitor/preferences/dist/esm/web'

/** The key-value store of text preferences (localStorage in a browser, the platform's store on devices). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** An in-memory store, for tests. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferenceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: (key) => Promise.resolve(data.has(key) ? (data.get(key) ?? null) : null),
    set: (key, value) => {
      data.set(key, value)
      return Promise.resolve()
    },
    remove: (key) => {
      data.delete(key)
      return Promise.resolve()
    },
  }
}
