import { ProfileModel } from '#/ui/pages/profile'
import { Singletons } from '#/utils/Singletons'

/** The search history, the fixed hot words and whether a search is in flight, for the whole app. */
export class SearchModel {
  private static _instance: SearchModel | null = null

  /** Newest first; null until the stored history has been read once. */
  history: string[] | null = null
  readonly hotSearch: readonly string[] = [
    '学费<300元',
    '学费>300元',
    '免费学习',
    '职场英语',
    '初中英语',
    '日常英语',
    '旅游英语',
  ]
  isSearching = false

  private constructor() {}

  static get instance(): SearchModel {
    SearchModel._instance ??= new SearchModel()
    return SearchModel._instance
  }

  /** Tests only. */
  static reset(): void {
    SearchModel._instance = null
  }
}

/** A text naming a tuition comparison searches the tuition band instead; ">" wins over "<". */
export function tuitionFilter(text: string): string {
  if (text.includes('>')) return '>300'
  if (text.includes('<')) return '<300'
  return text
}

/** The signed-in learner's history preference. */
export function historyKey(): string {
  return `${ProfileModel.instance.userInfoMsg?.userID ?? 0}_search_history`
}

/** The stored form: entries joined by "|", none of which may hold one. */
export const HISTORY_SEPARATOR = '|'

export function parseHistory(stored: string | null): string[] {
  return stored ? stored.split(HISTORY_SEPARATOR) : []
}

if (import.meta.env.MODE === 'test') Singletons.register('SearchModel', () => SearchModel.reset())
