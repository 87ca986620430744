import { EventSource } from '#/event/EventSource'
import { HttpCmd } from '#/command/HttpCmd'
import { GetNewFollowListCmd } from '#/ui/pages/notice/cmd/GetNewFollowListCmd'
import { GetNewLeaveMsgListCmd } from '#/ui/pages/notice/cmd/GetNewLeaveMsgListCmd'
import { GetSystemMessageListCmd } from '#/ui/pages/notice/cmd/GetSystemMessageListCmd'
import { NoticeModel } from '#/ui/pages/notice/model/NoticeModel'

type Kind = 'systemMessageList' | 'followList' | 'messageList'

/** Which list arrived; the pages rebuild from `NoticeModel` whatever it says. */
export class NoticeEvent {
  private constructor(
    readonly systemMessageList: boolean,
    readonly followList: boolean,
    readonly messageList: boolean,
  ) {}

  static systemMessageList(): NoticeEvent {
    return new NoticeEvent(true, false, false)
  }

  static followList(): NoticeEvent {
    return new NoticeEvent(false, true, false)
  }

  static messageList(): NoticeEvent {
    return new NoticeEvent(false, false, true)
  }
}

/** The notices' page size. */
const NOTICE_PAGE_SIZE = 10

/** The notices' requests, shared by the notices page and the two pages it opens. */
export class NoticeBloc extends EventSource<NoticeEvent> {
  /** Lists with a request on its way: a second one would append the same page twice. */
  private pending = new Set<Kind>()

  /**
   * Sends one request unless one for the list is pending. An empty page leaves the index where it was, so
   * the same page is asked for again next time instead of one past it.
   */
  private fetch<R extends { list: readonly unknown[] }>(
    kind: Kind,
    send: () => Promise<R>,
    store: (reply: R) => void,
    advance: () => void,
    event: NoticeEvent,
  ): void {
    if (this.pending.has(kind)) return
    this.pending.add(kind)
    const request = HttpCmd.watch(send)
    void request.failed.then(() => this.pending.delete(kind))
    void request.result.then((reply) => {
      this.pending.delete(kind)
      if (reply.list.length > 0) advance()
      store(reply)
      this.dispatchEvent(event)
    })
  }

  getNoticeContent(): void {
    const model = NoticeModel.instance
    this.fetch(
      'systemMessageList',
      () => new GetSystemMessageListCmd().send(model.systemIndex, NOTICE_PAGE_SIZE),
      (reply) => {
        model.systemMessageListMsg = reply
        model.systemList.push(...reply.list)
      },
      () => (model.systemIndex += 1),
      NoticeEvent.systemMessageList(),
    )
  }

  getFollowList(): void {
    const model = NoticeModel.instance
    this.fetch(
      'followList',
      () => new GetNewFollowListCmd().send(model.followIndex, NOTICE_PAGE_SIZE),
      (reply) => model.followList.push(...reply.list),
      () => (model.followIndex += 1),
      NoticeEvent.followList(),
    )
  }

  getMessageList(): void {
    const model = NoticeModel.instance
    this.fetch(
      'messageList',
      () => new GetNewLeaveMsgListCmd().send(model.messageIndex, NOTICE_PAGE_SIZE),
      (reply) => model.messageList.push(...reply.list),
      () => (model.messageIndex += 1),
      NoticeEvent.messageList(),
    )
  }
}
