/*
 * Requests the ticker's notices and passes them on through the shared model; the event itself
 * carries only a ready flag.
 */
import { EventSource } from '#/event/EventSource'
import { GetNoticeCmd } from '#/ui/pages/discover/cmd/GetNoticeCmd'
import { NewsModel } from '#/ui/pages/discover/model/NewsModel'

class NewsEvent {
  private constructor(readonly ready: boolean) {}

  static noticeReady(): NewsEvent {
    return new NewsEvent(true)
  }
}

/** The ticker's source: loads the notices into `NewsModel`. */
export class NewsBloc extends EventSource<NewsEvent> {
  getNoticeContent(): void {
    void new GetNoticeCmd().send().then((reply) => {
      // Must come before the dispatch, or listeners would read the previous notices.
      NewsModel.instance.noticeList = reply
      this.dispatchEvent(NewsEvent.noticeReady())
    })
  }
}
