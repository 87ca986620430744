/*
 * Pins down how a group's record keeps its daily counters and sorts its members. The counter tests
 * write through the save methods or straight into an in-memory preference store, move a faked
 * clock, and read back through the loaders, so a count must survive the day it was saved and read
 * as 0 on another. The member tests fill records by hand and check the owner, the remaining
 * members and the cache lookup by group id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GroupMemberInfo, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { memoryPreferences } from '#/platform/Preferences'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { GroupDetailInfo, localDateTimeText } from './GroupDetailInfo'
import { GroupDetailModel } from './GroupDetailModel'
import { GroupModel } from './GroupModel'

const USER = 42
const GROUP = 3101
/**
 * Months count from zero, so 4 is May: noon on 2024-05-15 in local time, whatever the machine's
 * time zone.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0)

let prefs: ReturnType<typeof memoryPreferences>

function info(groupID = GROUP): GroupDetailInfo {
  return new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID }))
}

beforeEach(() => {
  // Only Date is replaced; real timeouts keep running for the asynchronous store writes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // A new store for each test, so that no counter saved by one test is loaded by the next.
  prefs = memoryPreferences()
  SharedPreferencesCommon.use(prefs)
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: USER })
})
afterEach(() => vi.useRealTimers())

describe('the daily counters', () => {
  it.each([
    { stored: '3|2024-05-15 00:00:05.000', reads: 3, case: 'saved at 00:00:05 today' },
    { stored: '3|2024-05-15 23:59:59.999', reads: 3, case: 'saved late today' },
    { stored: '3|2024-05-14 23:59:59.999', reads: 0, case: 'saved late yesterday' },
    { stored: '3|2023-05-15 12:00:00.000', reads: 0, case: 'saved on this day last year' },
    { stored: '3|2024-05-15 12:00:00.250123', reads: 3, case: 'saved with microseconds' },
    { stored: '3', reads: 0, case: 'without a date' },
    { stored: '3|yesterday', reads: 0, case: 'with a date that cannot be read' },
    { stored: 'three|2024-05-15 12:00:00.000', reads: 0, case: 'with a count that is no integer' },
    { stored: null, reads: 0, case: 'never written' },
  ])('a counter $case reads $reads', async ({ stored, reads }) => {
    const record = info()
    // The null case leaves the key absent instead of storing anything under it.
    if (stored !== null) prefs.data.set(record.counterKey('grammar'), stored)
    expect(await GroupDetailInfo.getSameDayValue(record.counterKey('grammar'))).toBe(reads)
  })

  it('a count saved at 00:00:05 reads back at 23:59:59 the same day and as 0 after midnight', async () => {
    vi.setSystemTime(new Date(2024, 4, 15, 0, 0, 5))
    const record = info()
    record.word = 3
    record.saveWord()
    vi.setSystemTime(new Date(2024, 4, 15, 23, 59, 59))
    // A second record starts without the first one's memory, so the 3 can only come from the
    // store.
    const again = info()
    await again.initLocalData()
    expect(again.word).toBe(3)
    vi.setSystemTime(new Date(2024, 4, 16, 0, 0, 0))
    // The same record still holds 3 here, so loading must overwrite it with 0, not merely skip the
    // stale entry.
    await again.initLocalData()
    expect(again.word).toBe(0)
  })

  it('keeps the five counters under their own keys and loads each', async () => {
    const record = info()
    Object.assign(record, { word: 1, grammar: 2, listen: 3, dialog: 4, conversation: 5 })
    record.saveWord()
    record.saveGrammar()
    record.saveListen()
    record.saveDialog()
    record.saveConversation()
    const stamp = localDateTimeText(NOW)
    // The saves are not awaited, so the check is repeated until all five entries have arrived.
    await vi.waitFor(() =>
      expect(Object.fromEntries(prefs.data)).toMatchObject({
        [`${USER}_word_${GROUP}`]: `1|${stamp}`,
        [`${USER}_grammar_${GROUP}`]: `2|${stamp}`,
        [`${USER}_listener_${GROUP}`]: `3|${stamp}`,
        [`${USER}_dialog_${GROUP}`]: `4|${stamp}`,
        [`${USER}_conversation_${GROUP}`]: `5|${stamp}`,
      }),
    )
    // The entries above are compared with the helper's own output; this literal fixes the format
    // itself.
    expect(stamp).toBe('2024-05-15 12:00:00.000')
    const loaded = info()
    await loaded.initLocalData()
    expect([loaded.word, loaded.grammar, loaded.listen, loaded.dialog, loaded.conversation]).toEqual([
      1, 2, 3, 4, 5,
    ])
  })

  it('a save makes the group the most recently learned one', () => {
    GroupModel.instance.lastLearnGroup = [1, 2]
    info(2).saveGrammar()
    expect(GroupModel.instance.getLastLearGroup()).toBe(2)
    // Group 2 moves from the back to the front and is not listed twice.
    expect(GroupModel.instance.lastLearnGroup).toEqual([2, 1])
  })
})

describe('owner and members', () => {
  // A member is the owner when both ids match: member(9, 9) owns the group, member(1, 9) does not.
  const member = (userID: number, groupOwner: number) => GroupMemberInfo.create({ userID, groupOwner })

  it('without a member who owns the group there is no owner and every member is another member', () => {
    const record = info()
    record.members = [member(1, 9), member(2, 9)]
    expect(record.getOwner()).toBeUndefined()
    expect(record.getMember().map((m) => m.userID)).toEqual([1, 2])
  })

  it('a group of its owner alone has that owner and no other member, each time it is asked', () => {
    const record = info()
    record.members = [member(9, 9)]
    expect(record.getOwner()?.userID).toBe(9)
    expect(record.getMember()).toEqual([])
    // Asked again because an empty first answer must not let the owner slip in on the second call.
    expect(record.getMember()).toEqual([])
  })

  it('members that arrive after the first demand are not added to the others', () => {
    const record = info()
    record.members = [member(9, 9), member(1, 9)]
    expect(record.getMember()).toHaveLength(1)
    // The first answer, user 1 alone, is kept although the array grows. This is why getMemberList
    // in GroupDetailBloc empties otherMembers whenever it replaces the members.
    record.members.push(member(2, 9))
    expect(record.getMember().map((m) => m.userID)).toEqual([1])
  })

  it('the cache answers the first record of a group', () => {
    const first = info(5)
    // Two records share id 5; toBe compares identity, so only the earlier one passes.
    GroupDetailModel.instance.infoList = [info(4), first, info(5)]
    expect(GroupDetailModel.instance.getGroupInfoById(5)).toBe(first)
    expect(GroupDetailModel.instance.getGroupInfoById(6)).toBeUndefined()
  })
})
