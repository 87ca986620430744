import type { NewFollowItem, NewLeaveMsgItem, SystemMessageItem, SystemMessageListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import { TimeUtils } from '#/utils/TimeUtils'

/** The group a system notice opens: a type-1 notice names it in `param` in decimal digits; else none. */
export function noticeGroupId(item: Pick<SystemMessageItem, 'type' | 'param'>): number | null {
  return item.type === 1 && /^\d{1,9}$/.test(item.param) ? Number(item.param) : null
}

/** A time shows only beside a name. */
function timeBesideName(name: string, time: number): string {
  return name === '' ? '' : TimeUtils.convertMilliToTimeString(time)
}

/** The notices received in this process; nothing here is ever cleared. */
export class NoticeModel {
  private static _instance: NoticeModel | undefined

  systemMessageListMsg: SystemMessageListMsg | undefined = undefined
  systemList: SystemMessageItem[] = []
  followList: NewFollowItem[] = []
  messageList: NewLeaveMsgItem[] = []
  /** The page number of each list's next request: the pages received with entries. */
  systemIndex = 0
  messageIndex = 0
  followIndex = 0

  private constructor() {}

  static _getInstance(): NoticeModel {
    return (NoticeModel._instance ??= new NoticeModel())
  }

  static get instance(): NoticeModel {
    return NoticeModel._getInstance()
  }

  getLastMessageUser(): string {
    return this.systemMessageListMsg?.lastLeaveMsgNickname ?? ''
  }

  getLastMessageTime(): string {
    return timeBesideName(this.getLastMessageUser(), this.systemMessageListMsg?.lastLeaveMsgDate ?? 0)
  }

  getLastFollowUser(): string {
    return this.systemMessageListMsg?.lastFollowNickname ?? ''
  }

  getLastFollowTime(): string {
    return timeBesideName(this.getLastFollowUser(), this.systemMessageListMsg?.lastFollowDate ?? 0)
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new NoticeModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('NoticeModel', () => NoticeModel.instance.reset())
