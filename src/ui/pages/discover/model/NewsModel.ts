import type { NoticeList } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The notices of the discover ticker, fetched once per run. */
export class NewsModel {
  private static _instance: NewsModel | undefined

  /** The last reply; null until one arrives, never cleared. */
  noticeList: NoticeList | null = null

  private constructor() {}

  static _getInstance(): NewsModel {
    return (NewsModel._instance ??= new NewsModel())
  }

  static get instance(): NewsModel {
    return NewsModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new NewsModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('NewsModel', () => NewsModel.instance.reset())
