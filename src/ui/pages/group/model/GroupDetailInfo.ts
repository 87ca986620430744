import type { GroupMemberInfo, LearnGroupInfoMsg } from '#/proto'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile'
import { GroupModel } from './GroupModel'

/** The preference infix of each counter of items done today. */
export const COUNTER_INFIX = {
  word: '_word_',
  grammar: '_grammar_',
  listen: '_listener_',
  dialog: '_dialog_',
  conversation: '_conversation_',
} as const

export type Counter = keyof typeof COUNTER_INFIX

const two = (n: number) => String(n).padStart(2, '0')

/** A local date and time as "2021-03-07 18:05:09.250", the form the counters are stored with. */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`
}

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/
const WHOLE = /^[+-]?\d+$/

/** The local date of a stored date and time, or null when the text is not one. */
function storedDate(text: string): Date | null {
  const m = STORED_TIME.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  // Out-of-range parts roll over into the next unit (the 30th of February is the 2nd of March).
  const date = new Date(year, month - 1, day, hour, minute, second)
  return Number.isNaN(date.getTime()) ? null : date
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * One group as the learner has opened it in this run: its details, its members and the five counters of
 * items completed in it today, which are kept per user, group and day in the preferences.
 */
export class GroupDetailInfo {
  word = 0
  grammar = 0
  listen = 0
  dialog = 0
  conversation = 0
  /** The members received so far, in the order received. */
  members: GroupMemberInfo[] = []
  /** The members other than the owner, filled from `members` on first demand. */
  otherMembers: GroupMemberInfo[] = []

  constructor(public detail: LearnGroupInfoMsg) {}

  /** The stored count when it was saved today, else 0 (also for a missing or unreadable value). */
  static async getSameDayValue(key: string): Promise<number> {
    const value = await new SharedPreferencesCommon().getValue(key)
    if (value === null) return 0
    const [count, time] = value.split('|')
    if (count === undefined || time === undefined || !WHOLE.test(count)) return 0
    const saved = storedDate(time)
    return saved !== null && sameDay(saved, new Date()) ? Number(count) : 0
  }

  /** The preference key of one counter, from the signed-in user and this group. */
  counterKey(counter: Counter): string {
    const userId = ProfileModel.instance.userInfoMsg?.userID ?? 0
    return `${userId}${COUNTER_INFIX[counter]}${this.detail.groupID}`
  }

  /** Loads today's five counters, one after another. */
  async initLocalData(): Promise<void> {
    this.word = await GroupDetailInfo.getSameDayValue(this.counterKey('word'))
    this.grammar = await GroupDetailInfo.getSameDayValue(this.counterKey('grammar'))
    this.listen = await GroupDetailInfo.getSameDayValue(this.counterKey('listen'))
    this.dialog = await GroupDetailInfo.getSameDayValue(this.counterKey('dialog'))
    this.conversation = await GroupDetailInfo.getSameDayValue(this.counterKey('conversation'))
  }

  /** Stores a counter's current value (the caller raises it first) and makes the group the latest learned. */
  private save(counter: Counter): void {
    const value = `${this[counter]}|${localDateTimeText(new Date())}`
    void new SharedPreferencesCommon().saveValue(this.counterKey(counter), value)
    GroupModel.instance.saveLastLearnGroup(this.detail.groupID)
  }

  saveWord(): void {
    this.save('word')
  }

  saveGrammar(): void {
    this.save('grammar')
  }

  saveListen(): void {
    this.save('listen')
  }

  saveDialog(): void {
    this.save('dialog')
  }

  saveConversation(): void {
    this.save('conversation')
  }

  /** The member whose user id is the group's owner, if any. */
  getOwner(): GroupMemberInfo | undefined {
    return this.members.find((m) => m.userID === m.groupOwner)
  }

  /** The members other than the owner; members that arrive after the first call are not added. */
  getMember(): GroupMemberInfo[] {
    if (this.otherMembers.length > 0) return this.otherMembers
    for (const member of this.members) if (member.groupOwner !== member.userID) this.otherMembers.push(member)
    return this.otherMembers
  }
}
