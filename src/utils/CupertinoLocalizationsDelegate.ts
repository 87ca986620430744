import type { Locale as AntdLocale } from 'antd-mobile/es/locales/base'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'

/** The app's two locales, in the order of preference; the first is the fallback. */
const supportedLocales = ['zh_CN', 'en_US'] as const
type AppLocale = (typeof supportedLocales)[number]

type TextKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today'

const table: Readonly<Record<string, Readonly<Record<TextKey, string>>>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
}

/** The language code of a locale tag in its current form ("iw" becomes "he"); "" when it is no tag. */
function canonicalLanguage(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replaceAll('_', '-'))
    return canonical ? new Intl.Locale(canonical).language : ''
  } catch {
    return ''
  }
}

/**
 * The app locale for the device's preferred languages: the first Chinese or English one decides;
 * any other language falls back to zh_CN.
 */
export function resolveAppLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = canonicalLanguage(tag)
    if (language === 'zh') return 'zh_CN'
    if (language === 'en') return 'en_US'
  }
  return supportedLocales[0]
}

/** The texts of the standard controls for one language. */
export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  /** The text under `key` in this language's table (English when the language has none). */
  get(key: TextKey): string {
    return (table[this.languageCode] ?? table['en'])![key]
  }

  get copyButtonLabel(): string {
    return this.get('copy')
  }

  get pasteButtonLabel(): string {
    return this.get('paste')
  }

  get cutButtonLabel(): string {
    return this.get('cut')
  }

  get selectAllButtonLabel(): string {
    return this.get('selectAll')
  }
}

/** The provider of the standard controls' texts. */
export class CupertinoLocalizationsDelegate {
  static readonly delegate = new CupertinoLocalizationsDelegate()

  isSupported(locale: string): boolean {
    const language = canonicalLanguage(locale)
    return language === 'zh' || language === 'en'
  }

  load(locale: string): DefaultCupertinoLocalizations {
    return new DefaultCupertinoLocalizations(canonicalLanguage(locale))
  }

  /** The antd-mobile texts that match the locale, for its ConfigProvider. */
  antdLocale(locale: AppLocale): AntdLocale {
    return locale === 'en_US' ? enUS : zhCN
  }
}
