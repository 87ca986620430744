import type { CenterGroupItem, MyGroupItem } from '#/proto'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile'
import { Singletons } from '#/utils/Singletons'

const DAY_MS = 86_400_000

/** The lists of `getMyGroupListByType`: ended, in progress today, not clocked in today, clocked in today. */
export const GroupListType = { ended: 1, inProgress: 2, notClockedIn: 3, clockedIn: 4 } as const

const WHOLE = /^[+-]?\d+$/

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && WHOLE.test(text) ? Number(text) : null
}

function sameLocalDay(ms: number, today: Date): boolean {
  const d = new Date(ms)
  return (
    d.getFullYear() === today.getFullYear() &&
    d.getMonth() === today.getMonth() &&
    d.getDate() === today.getDate()
  )
}

/** Today at 23:59:59, no milliseconds: the day rule measures a stored time against it. */
function endOfToday(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime()
}

/**
 * Whether a learned-by-time value ("id|time") marks its group as in progress today: written after 23:59:59
 * of yesterday (or in the future). The empty value of a clock-in, and anything not in that form, never does.
 */
export function learnedToday(value: string | null, now: Date): number | null {
  if (value === null || value === '') return null
  const [id, time] = value.split('|')
  const groupId = wholeNumber(id)
  const stored = wholeNumber(time)
  if (groupId === null || stored === null) return null
  return endOfToday(now) - stored >= DAY_MS ? null : groupId
}

/**
 * Never clocked in or clocked in earlier first; among equal clock-in times the more recently created first.
 * A consistent order, so the sort is stable and does not depend on the engine.
 */
function byClockThenCreated(a: MyGroupItem, b: MyGroupItem): number {
  if (a.clockTime !== b.clockTime) return a.clockTime - b.clockTime
  return b.createTime - a.createTime
}

/**
 * The learner's groups and their state for the current day, the hot groups, the daily-goal presets and the
 * goals the group-creation wizard is assembling, for the whole process. Part of the day state is kept per
 * user in the preferences, so that it survives a restart on the same day.
 */
export class GroupModel {
  private static _instance: GroupModel | undefined

  /** Groups started today and not clocked in since. */
  learnedGroupIds: number[] = []
  /** Hot-group pages received since the list was last cleared: the next page to ask for. */
  centerGroupIndex = 0
  /** The hot groups of all pages received, in the order received. */
  centerGroupList: CenterGroupItem[] = []
  /** The learner's own groups. */
  myGroupList: MyGroupItem[] = []
  /** Groups learned recently, most recent first, each once; no length limit. */
  lastLearnGroup: number[] = []
  /** The group joined last; 0 for none. */
  lastJoinGroup = 0
  /** Daily-goal presets of difficulty 1, 2 and 3: words, listening, grammar and dialogues per day. */
  simpleList: number[] = []
  moderateList: number[] = []
  moreDifficult: number[] = []
  /** The daily goals of the group being created in the wizard. */
  workCount = 0
  listenCount = 0
  grammarCount = 0
  dialogCount = 0
  /** True while the wizard's task kind is not chosen, so its goal line is hidden. */
  workOffstage = true
  listenOffstage = true
  grammarOffstage = true
  dialogOffstage = true

  private constructor() {}

  static _getInstance(): GroupModel {
    return (GroupModel._instance ??= new GroupModel())
  }

  static get instance(): GroupModel {
    return GroupModel._getInstance()
  }

  private get userId(): number {
    return ProfileModel.instance.userInfoMsg?.userID ?? 0
  }

  learnedByTimeKey(groupId: number): string {
    return `${this.userId}_learned_by_time|${groupId}`
  }

  lastLearnGroupKey(): string {
    return `${this.userId}_last_learn_group`
  }

  lastJoinGroupKey(): string {
    return `${this.userId}_last_join_group`
  }

  /**
   * At sign-in, once `myGroupList` holds the start-up groups: the day state from the preferences, and the
   * groups in their display order (at once; the reads complete later, each on its own).
   */
  initLearnedData(): void {
    const prefs = new SharedPreferencesCommon()
    const now = new Date()
    // Rebuilt, not added to: a second sign-in in one run starts from what the preferences say.
    this.learnedGroupIds = []
    for (const group of this.myGroupList) {
      void prefs.getValue(this.learnedByTimeKey(group.groupId)).then((value) => {
        const id = learnedToday(value, now)
        if (id !== null) this.learnedGroupIds.push(id)
      })
    }
    void prefs.getValue(this.lastLearnGroupKey()).then((value) => {
      const ids = value === null || value === '' ? [] : value.split('|').map((part) => wholeNumber(part))
      // A value with a part that is not a group id is not taken.
      this.lastLearnGroup = ids.every((id) => id !== null) ? ids : []
    })
    void prefs.getValue(this.lastJoinGroupKey()).then((value) => {
      const id = wholeNumber(value ?? undefined)
      if (id !== null) this.lastJoinGroup = id
    })
    this.myGroupList.sort(byClockThenCreated)
  }

  /** A new list of the learner's groups in one of the four lists, in the order of `myGroupList`. */
  getMyGroupListByType(type: number): MyGroupItem[] {
    const today = new Date()
    switch (type) {
      case GroupListType.inProgress:
        return this.myGroupList.filter((g) => this.learnedGroupIds.includes(g.groupId))
      case GroupListType.notClockedIn:
        return this.myGroupList.filter((g) => !g.done && !sameLocalDay(g.clockTime, today))
      case GroupListType.clockedIn:
        return this.myGroupList.filter((g) => !g.done && sameLocalDay(g.clockTime, today))
      case GroupListType.ended:
        return this.myGroupList.filter((g) => g.done)
      default:
        return []
    }
  }

  getMyGroupById(id: number): MyGroupItem | undefined {
    return this.myGroupList.find((g) => g.groupId === id)
  }

  /** Whether a listed group is one of the learner's, by its own flag or by a join since it was listed. */
  hasJoined(group: Pick<CenterGroupItem, 'groupId' | 'joined'>): boolean {
    return group.joined || this.getMyGroupById(group.groupId) !== undefined
  }

  /** Free hot groups (cost exactly 0) or paid ones (above 0); a negative cost is in neither list. */
  getCenterListByFree(isFree: boolean): CenterGroupItem[] {
    return this.centerGroupList.filter((g) => (isFree ? g.learnCost === 0 : g.learnCost > 0))
  }

  /** The group learned most recently, 0 for none. */
  getLastLearGroup(): number {
    return this.lastLearnGroup[0] ?? 0
  }

  /** Marks a group as started today, once. */
  addLearnedGroup(id: number): void {
    if (this.learnedGroupIds.includes(id)) return
    this.learnedGroupIds.push(id)
    void new SharedPreferencesCommon().saveValue(this.learnedByTimeKey(id), `${id}|${Date.now()}`)
  }

  saveLastJoinGroup(id: number): void {
    this.lastJoinGroup = id
    void new SharedPreferencesCommon().saveValue(this.lastJoinGroupKey(), String(id))
  }

  /** Moves the group to the front of the recently learned ones and stores the list. */
  saveLastLearnGroup(id: number): void {
    this.lastLearnGroup = [id, ...this.lastLearnGroup.filter((g) => g !== id)]
    void new SharedPreferencesCommon().saveValue(this.lastLearnGroupKey(), this.lastLearnGroup.join('|'))
  }

  /**
   * After a clock-in at `time`: the group's list entry and its day state. The cached details are the
   * detail model's (`GroupDetailModel.clockedIn`), which the clock-in updates first.
   */
  updateClockTime(id: number, time: Date): void {
    const ms = time.getTime()
    const group = this.getMyGroupById(id)
    if (group) group.clockTime = ms
    const at = this.learnedGroupIds.indexOf(id)
    if (at >= 0) this.learnedGroupIds.splice(at, 1)
    void new SharedPreferencesCommon().saveValue(this.learnedByTimeKey(id), '')
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new GroupModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('GroupModel', () => GroupModel.instance.reset())
