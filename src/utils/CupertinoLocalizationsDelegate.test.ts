/*
 * Pins down the texts chosen for a locale and the app locale chosen for a device's language list.
 * Both go through the same reduction of a tag to its language code, so underscore tags, old codes
 * and malformed tags are covered here. One delegate serves all the cases, as it holds no state.
 */
import { describe, expect, it } from 'vitest'
import { CupertinoLocalizationsDelegate, resolveAppLocale } from './CupertinoLocalizationsDelegate'

const delegate = CupertinoLocalizationsDelegate.delegate

describe('CupertinoLocalizationsDelegate', () => {
  it.each([
    { locale: 'zh_CN', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部' },
    { locale: 'en_US', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all' },
  ])('gives the text-selection words of $locale', ({ locale, copy, paste, cut, selectAll }) => {
    const texts = delegate.load(locale)
    expect([
      texts.copyButtonLabel,
      texts.pasteButtonLabel,
      texts.cutButtonLabel,
      texts.selectAllButtonLabel,
    ]).toEqual([copy, paste, cut, selectAll])
  })

  it('keeps the words no control reads, the English "today" in lower case', () => {
    expect([delegate.load('zh').get('alert'), delegate.load('zh').get('today')]).toEqual(['警告', '今天'])
    expect([delegate.load('en').get('alert'), delegate.load('en').get('today')]).toEqual(['Alert', 'today'])
  })

  // "iw" is the old code for Hebrew and comes back as "he"; a script and a region, as in
  // "zh-Hant-TW", are dropped.
  it('loads with the canonical language code', () => {
    expect(delegate.load('iw').languageCode).toBe('he')
    expect(delegate.load('zh-Hant-TW').languageCode).toBe('zh')
  })

  it('hands antd-mobile its matching texts', () => {
    expect(delegate.antdLocale('en_US').common.confirm).toBe('Confirm')
    expect(delegate.antdLocale('zh_CN').common.confirm).toBe('确定')
  })
})

describe('resolveAppLocale', () => {
  // The order of the list decides: "en-GB" before "zh-CN" gives en_US, while "fr-FR" is passed
  // over for the next entry. "not a tag!" makes `Intl` throw, which counts as no language, so the
  // list runs out and zh_CN is the fallback.
  it.each([
    { preferred: ['zh-CN'], locale: 'zh_CN' },
    { preferred: ['zh-TW'], locale: 'zh_CN' },
    { preferred: ['en-US'], locale: 'en_US' },
    { preferred: ['en-GB', 'zh-CN'], locale: 'en_US' },
    { preferred: ['fr-FR'], locale: 'zh_CN' },
    { preferred: ['fr-FR', 'en-US'], locale: 'en_US' },
    { preferred: [], locale: 'zh_CN' },
    { preferred: ['not a tag!'], locale: 'zh_CN' },
  ])('$preferred → $locale', ({ preferred, locale }) => {
    expect(resolveAppLocale(preferred)).toBe(locale)
  })
})
