/*
 * Checks the settings helpers and the two page states without rendering anything. The cache and
 * the preferences are in-memory versions, so the tests can look at what is left in them and make
 * chosen operations fail. Both page states start their reads in the constructor, which is why the
 * tests wait for values to arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryCacheDirectory } from '#/platform/CacheDirectory'
import { memoryPreferences } from '#/platform/Preferences'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileBloc } from './bloc/ProfileBloc'
import { renderSize, SettingPageState } from './SettingPageState'
import { remindValue, SetRemindPageState } from './SetRemindPageState'
import { birthdayOf, birthdayText, maskPhone, shortSign } from './model/PersonalInfoTexts'

describe('renderSize', () => {
  // The unit moves up only above 1024, so 1024 stays "1024.00B" and 1025 becomes "1.00K". 1048576
  // divides once to 1024 and stops there as K. The last row divides three times to 2048 and stays
  // in G, the largest unit.
  it.each([
    [undefined, '0B'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text)
  })
})

describe('the personal data texts', () => {
  // The mask keeps the first three and the last four characters of an eleven-digit number.
  it.each([
    { phone: '13812341234', shown: '138****1234' },
    { phone: '', shown: '' },
    // Too short for the mask: as it is.
    { phone: '1381234', shown: '1381234' },
  ])('phone $phone shows $shown', ({ phone, shown }) => expect(maskPhone(phone)).toBe(shown))

  // Five characters are the limit: a signature of five is shown whole, one of six is cut to five
  // with "..." after it.
  it.each([
    { sign: '', shown: '' },
    { sign: '每天进步一', shown: '每天进步一' },
    { sign: '每天进步一点', shown: '每天进步一...' },
    { sign: 'hello world', shown: 'hello...' },
  ])('signature $sign shows $shown', ({ sign, shown }) => expect(shortSign(sign)).toBe(shown))

  // The time of day is dropped; a text shorter than a full date comes back unchanged.
  it.each([
    { birthday: '2000-01-01 00:00:00', shown: '2000-01-01' },
    { birthday: '2000-01', shown: '2000-01' },
    { birthday: '', shown: '' },
  ])('birthday $birthday shows $shown', ({ birthday, shown }) => expect(birthdayText(birthday)).toBe(shown))

  // Date counts months from zero, so new Date(2001, 2, 4) is the fourth of March. Month and day
  // are padded to two digits.
  it.each([
    [new Date(2001, 2, 4), '2001-03-04'],
    [new Date(1990, 4, 7), '1990-05-07'],
    [new Date(2024, 11, 25), '2024-12-25'],
  ])('a picked %s is sent as %s', (date, text) => expect(birthdayOf(date)).toBe(text))
})

describe('the cache of the settings page', () => {
  // Resolves on a later turn of the event loop, by which time promise callbacks already queued
  // have run.
  const settled = () => new Promise((resolve) => setImmediate(resolve))
  // The files add up to 1024 + 512 + 0 = 1536 bytes, which renderSize shows as "1.50K". Each test
  // builds its own tree because clearing changes it.
  const tree = () =>
    memoryCacheDirectory({
      'a.bin': { kind: 'file', size: 1024 },
      img: { kind: 'directory' },
      'img/b.png': { kind: 'file', size: 512 },
      'img/deep': { kind: 'directory' },
      'img/deep/c': { kind: 'file', size: 0 },
      // A link to somewhere outside: neither measured nor followed, and only the link itself goes.
      'img/outside': { kind: 'other' },
    })

  it('shows "0M" until measured, then the size; a clear empties it but keeps the root, then toasts', async () => {
    const cache = tree()
    const toasts: string[] = []
    const state = new SettingPageState(cache, (t) => toasts.push(t))
    expect(state.cacheSizeText).toBe('0M')
    await vi.waitFor(() => expect(state.cacheSizeText).toBe('1.50K'))
    // Spied on after the first measurement, so the recorded calls come from the clear and the
    // measurement that follows it.
    const list = vi.spyOn(cache, 'list')
    await state.clearCache()
    expect([...cache.entries.keys()]).toEqual([])
    expect(list.mock.calls.map(([path]) => path)).not.toContain('img/outside')
    // A measured total of zero reads "0.00B"; "0B" is kept for a size that is undefined.
    expect(state.cacheSizeText).toBe('0.00B')
    expect(toasts).toEqual(['缓存已清空'])
  })

  it('a deletion that fails ends the clear there: what went stays gone, no new size, no toast', async () => {
    const cache = tree()
    cache.failing.add('img/b.png')
    const toasts: string[] = []
    const state = new SettingPageState(cache, (t) => toasts.push(t))
    await vi.waitFor(() => expect(state.cacheSizeText).toBe('1.50K'))
    await state.clearCache()
    // a.bin is deleted before img is entered, and the failure further down does not bring it back.
    expect(cache.entries.has('a.bin')).toBe(false)
    expect(cache.entries.has('img/b.png')).toBe(true)
    // The old size stays although a.bin is gone, because a failed clear returns before it measures
    // again.
    expect(state.cacheSizeText).toBe('1.50K')
    expect(toasts).toEqual([])
  })

  it('a measurement that fails keeps the text; one ending after the page closed is dropped', async () => {
    const cache = tree()
    // Rejects one call, the root listing of the first state; the second state below gets the real
    // listing.
    vi.spyOn(cache, 'list').mockRejectedValueOnce(new Error('unreadable'))
    const state = new SettingPageState(cache, () => {})
    await settled()
    expect(state.cacheSizeText).toBe('0M')
    const late = new SettingPageState(cache, () => {})
    // The constructor has already started measuring, so the result arrives at a disposed state and
    // must leave the text alone.
    late.dispose()
    await settled()
    expect(late.cacheSizeText).toBe('0M')
  })
})

describe('the reminder switches', () => {
  let prefs: ReturnType<typeof memoryPreferences>
  // SharedPreferencesCommon uses whichever store was installed last, so a fresh one per test keeps
  // switches from leaking between tests.
  beforeEach(() => {
    prefs = memoryPreferences()
    SharedPreferencesCommon.use(prefs)
  })

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('a stored %s reads %s', (stored, on) => expect(remindValue(stored)).toBe(on))

  it('show on until read, then off when never stored; a toggle is stored and read back by the next page', async () => {
    const page = new SetRemindPageState(ProfileBloc.instance)
    expect(page.values).toEqual({ notice: true, voice: true, shock: true })
    await vi.waitFor(() => expect(page.values).toEqual({ notice: false, voice: false, shock: false }))
    // The reads have finished and voice is off, so this toggle turns it on.
    page.toggle('voice')
    // Saving is asynchronous. The next page must be built after the store holds "true", or it
    // would read nothing and show off.
    await vi.waitFor(() => expect(prefs.data.get('voice')).toBe('true'))
    const again = new SetRemindPageState(ProfileBloc.instance)
    await vi.waitFor(() => expect(again.values).toEqual({ notice: false, voice: true, shock: false }))
  })
})
