/*
 * Exercises the preference helper against in-memory stores: write order on one key, null versus
 * empty text, and where the token goes. The stores are module-level state shared by all instances,
 * so each test calls use() before it reads or writes.
 */
import { describe, expect, it } from 'vitest'
import { memoryPreferences, type PreferenceStore } from '#/platform/Preferences'
import { memorySecureStore } from '#/platform/SecureStorage'
import { SharedPreferencesCommon } from './shared_preferences_common'

/** A store whose writes finish in the reverse order of their start unless someone orders them. */
function slowStore(): PreferenceStore & { data: Map<string, string> } {
  const inner = memoryPreferences()
  let delay = 30
  return {
    ...inner,
    set: (key, value) => {
      // Successive calls wait 20, 10 and 0 ms. Started together, the third write would land first
      // and "first" would be left in the store; chained per key, each begins only after the one
      // before it has settled.
      delay = Math.max(0, delay - 10)
      return new Promise((done) => setTimeout(() => void inner.set(key, value).then(done), delay))
    },
  }
}

describe('SharedPreferencesCommon', () => {
  it('writes to one key land in the order they were started', async () => {
    const store = slowStore()
    SharedPreferencesCommon.use(store)
    const prefs = new SharedPreferencesCommon()
    const writes = [
      prefs.saveValue('k', 'first'),
      prefs.saveValue('k', 'second'),
      prefs.saveValue('k', 'third'),
    ]
    expect(await Promise.all(writes)).toEqual([true, true, true])
    // Looks into the store directly, so the result does not lean on getValue's own waiting.
    expect(store.data.get('k')).toBe('third')
    expect(await prefs.getValue('k')).toBe('third')
  })

  it('a never-written key reads null, and the empty text reads back as ""', async () => {
    SharedPreferencesCommon.use(memoryPreferences())
    const prefs = new SharedPreferencesCommon()
    expect(await prefs.getValue('absent')).toBeNull()
    await prefs.saveValue('empty', '')
    expect(await prefs.getValue('empty')).toBe('')
  })

  it('keeps the token out of the plain preferences', async () => {
    const plain = memoryPreferences()
    const secure = memorySecureStore()
    SharedPreferencesCommon.use(plain, secure)
    const prefs = new SharedPreferencesCommon()
    await expect(prefs.saveToken('secret-token')).resolves.toBeUndefined()
    // getValue reads the plain store only, so null here shows the token was not written under that
    // key; the next check covers the other keys.
    expect(await prefs.getValue('token')).toBeNull()
    expect([...plain.data.values()]).not.toContain('secret-token')
    expect(secure.data.get('token')).toBe('secret-token')
  })
})
