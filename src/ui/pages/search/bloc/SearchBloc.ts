import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { CenterGroupListMsg, CourseListMsg, SearchingUserMsg } from '#/proto'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import {
  SearchingCourseCmd,
  SearchingLearnGroupCmd,
  SearchingUserCmd,
} from '#/ui/pages/search/cmd/SearchCmds'
import {
  HISTORY_SEPARATOR,
  SearchModel,
  historyKey,
  parseHistory,
  tuitionFilter,
} from '#/ui/pages/search/model/SearchModel'

/** What is searched for: groups, courses or learners. */
export const SearchType = { group: 1, course: 2, user: 3 } as const
export type SearchType = (typeof SearchType)[keyof typeof SearchType]

/** A history change, or the reply of one search (never more than one). */
export class SearchEvent {
  private constructor(
    readonly isHistory: boolean,
    readonly groupResult: CenterGroupListMsg | null = null,
    readonly courseResult: CourseListMsg | null = null,
    readonly userResult: SearchingUserMsg | null = null,
  ) {}

  static history(): SearchEvent {
    return new SearchEvent(true)
  }
  static groupResult(reply: CenterGroupListMsg): SearchEvent {
    return new SearchEvent(false, reply)
  }
  static courseResult(reply: CourseListMsg): SearchEvent {
    return new SearchEvent(false, null, reply)
  }
  static userResult(reply: SearchingUserMsg): SearchEvent {
    return new SearchEvent(false, null, null, reply)
  }
}

/** Runs searches and keeps the history; one per search page, shared with the result pages it opens. */
export class SearchBloc extends EventSource<SearchEvent> {
  private readonly prefs = new SharedPreferencesCommon()
  private lastReply: { readonly event: SearchEvent } | undefined
  private get model(): SearchModel {
    return SearchModel.instance
  }

  /** Reads the stored history the first time in the app's life, then tells the listeners. */
  async init(): Promise<void> {
    if (this.model.history === null) {
      const stored = await this.prefs.getValue(historyKey()).catch(() => null)
      this.model.history ??= parseHistory(stored)
    }
    this.dispatchEvent(SearchEvent.history())
  }

  /** The last search reply dispatched, boxed anew each time; history events leave it as it is. */
  get latestReply(): { readonly event: SearchEvent } | undefined {
    return this.lastReply
  }

  override dispatchEvent(event: SearchEvent): void {
    if (!event.isHistory && !this.isDisposed) this.lastReply = { event }
    super.dispatchEvent(event)
  }

  search(type: SearchType, text: string): void {
    const model = this.model
    model.isSearching = true
    const word = tuitionFilter(text)
    // Stored as sent; an entry holding the separator would come back split.
    const entry = word.split(HISTORY_SEPARATOR).join('')
    if (model.history !== null && !model.history.includes(entry)) void this.addHistory(entry)
    const { result, failed } = HttpCmd.watch(() => this.send(type, word))
    // A failed search must not lock the result tabs for good.
    void failed.then(() => (model.isSearching = false))
    void result.then((event) => {
      model.isSearching = false
      this.dispatchEvent(event)
    })
  }

  private async send(type: SearchType, word: string): Promise<SearchEvent> {
    switch (type) {
      case SearchType.group:
        return SearchEvent.groupResult(await new SearchingLearnGroupCmd().send(word))
      case SearchType.course:
        return SearchEvent.courseResult(await new SearchingCourseCmd().send(word))
      case SearchType.user:
        return SearchEvent.userResult(await new SearchingUserCmd().send(word))
    }
  }

  async addHistory(text: string): Promise<void> {
    const history = (this.model.history ??= [])
    history.unshift(text)
    await this.store(history.join(HISTORY_SEPARATOR))
  }

  /** Without a text (or with an empty one) clears the whole history, else removes that entry's first place. */
  async cleanHistory(text?: string): Promise<void> {
    if (!text) {
      this.model.history = []
    } else {
      const history = (this.model.history ??= [])
      const at = history.indexOf(text)
      if (at >= 0) history.splice(at, 1)
    }
    await this.store((this.model.history ?? []).join(HISTORY_SEPARATOR))
  }

  private async store(value: string): Promise<void> {
    // A failed write keeps the change in memory and tells nobody.
    const saved = await this.prefs.saveValue(historyKey(), value).catch(() => false)
    if (saved) this.dispatchEvent(SearchEvent.history())
  }
}
