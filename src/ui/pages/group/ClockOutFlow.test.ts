/*
 * Checks what the clock-out page shows and what happens when the user leaves it. `clockOutFigures`
 * is tested as a plain function; `ClockOutLeaving` gets a reply, the level before the clock-in and
 * a `closePage` mock. Both dialog functions are replaced by spies that record their card's
 * arguments and push a plain dialog route. An ordinary clock-in closes the page at once, while one
 * that ends the challenge shows the graduation card first and closes the page on a later tap.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClockOffLearnMsg, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import type { GraduationCardArgs } from '#/utils/upgrade/GraduationCard'
import type { UpgradeCardArgs } from '#/utils/upgrade/UpgradeCard'
import { UpgradeDialog } from '#/utils/UpgradeDialog'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import type { LearnClockArguments } from '#/ui/pages/group/bloc/GroupDetailBloc'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { ClockOutLeaving, clockOutFigures } from './ClockOutFlow'
import { freshNavigator } from '#tests/support'

/**
 * `learnCost` is the deposit of 10 that the graduation cases compare the earnings with.
 */
const group = new GroupDetailInfo(
  LearnGroupInfoMsg.create({ title: '一周打卡挑战', learnCost: 10, prizeMoney: 6 }),
)

function args(
  reply: Parameters<typeof ClockOffLearnMsg.create>[0],
  levelBefore: number,
): LearnClockArguments {
  return { group, result: ClockOffLearnMsg.create(reply), levelBefore }
}

let upgrade: UpgradeCardArgs[]
let graduation: GraduationCardArgs[]
let closePage: Mock<() => void>

beforeEach(() => {
  // A fresh route stack, so the lookup by dialog name cannot find a card left by an earlier test.
  freshNavigator()
  // The record as the reload after the clock-in left it: already at the new level.
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({
    nickname: '小维',
    head: 'head01.png',
    sex: '女',
    overLevel: 4,
    earnnedMoney: 12.5,
  })
  upgrade = []
  graduation = []
  // The spy keeps the arguments for the checks but still returns a pushed route, so the leaving
  // code gets a real dialog result that settles on closing.
  vi.spyOn(UpgradeDialog, 'show').mockImplementation((a) => {
    upgrade.push(a)
    return Navigator.instance.push({ kind: 'dialog', name: 'dialog:upgrade', build: () => null })
  })
  vi.spyOn(UpgradeDialog, 'graduationShow').mockImplementation((a) => {
    graduation.push(a)
    return Navigator.instance.push({ kind: 'dialog', name: 'dialog:graduation', build: () => null })
  })
  closePage = vi.fn<() => void>()
})
afterEach(() => vi.restoreAllMocks())

describe('today’s figures', () => {
  it('shows minutes and hours with two decimals and whole days', () => {
    // Both times come in seconds: 125 / 60 is 2.083, shown as 2.08 minutes, and 5400 / 3600 is
    // 1.50 hours.
    expect(
      clockOutFigures(
        ClockOffLearnMsg.create({
          result: 1,
          clockOffInfo: { todayTime: 125, totalTime: 5400, clockDays: 8 },
        }),
      ),
    ).toEqual({
      today: '2.08',
      total: '1.50',
      days: '8',
    })
  })

  it('shows zeros for a reply without figures', () => {
    expect(clockOutFigures(ClockOffLearnMsg.create({ result: 1 }))).toEqual({
      today: '0.00',
      total: '0.00',
      days: '0',
    })
  })
})

describe('leaving after an ordinary clock-in', () => {
  // Only a rise in the whole level earns the card: 3.2 to 3.9 stays within level 3, while 3.9 to
  // 4.0 crosses into 4. A fall, or a level of 0 in the reply, gives none.
  it.each([
    { before: 3.2, after: 3.9, card: false },
    { before: 3.9, after: 4.0, card: true },
    { before: 3.5, after: 3.4, card: false },
    { before: 3.5, after: 0, card: false },
  ])(
    'from level $before to $after closes the page, with the level-up card: $card',
    ({ before, after, card }) => {
      new ClockOutLeaving(args({ result: 1, clockOffInfo: { overLevel: after } }, before), closePage).leave()
      expect(closePage).toHaveBeenCalledTimes(1)
      expect(upgrade).toHaveLength(card ? 1 : 0)
      expect(graduation).toEqual([])
    },
  )

  it('compares with the level before the clock-in and fills the card with what is known', () => {
    // Months count from 0 in `Date`, so 5 is June, as the card's date text confirms.
    const now = new Date(2024, 5, 23, 12, 31, 5).getTime()
    new ClockOutLeaving(
      args({ result: 1, clockOffInfo: { overLevel: 4.0, clockDays: 8 } }, 3.5),
      closePage,
    ).leave(now)
    const [card] = upgrade
    // The old level is cut to its whole part, so 3.5 reads as V3.
    expect(card?.levelText).toBe('V3升至V4')
    expect(card?.level).toBe(4)
    expect(card?.date).toBe('2024-06-23 12:31:05')
    expect([card?.firstLabel, card?.firstValue, card?.totalReward]).toEqual([
      '获得助学金(元)',
      '6.00',
      '12.50',
    ])
    expect([card?.nickname, card?.groupName]).toEqual(['小维', '一周打卡挑战'])
    // No source for these: the card keeps its sample figures.
    expect([card?.upgradeDays, card?.joinDays, card?.usersCount, card?.usersDays]).toEqual(['39', 66, 38, 88])
  })
})

describe('leaving after the clock-in that ends the challenge', () => {
  // Earnings must exceed the deposit for the better verdict; exactly 10 still gets the lower one,
  // with a loss of 0.00. Earning 4 leaves 10 - 4 = 6.00 as the loss.
  it.each([
    { earned: 12.5, verdict: '圆满完成', label: '本次赚取(元)', first: '12.50' },
    { earned: 10, verdict: '强差人意', label: '旷课贡献', first: '0.00' },
    { earned: 4, verdict: '强差人意', label: '旷课贡献', first: '6.00' },
  ])(
    'earning $earned against a deposit of 10 is "$verdict" with $first',
    ({ earned, verdict, label, first }) => {
      new ClockOutLeaving(args({ result: 2, groupComplete: { earnnedMoney: earned } }, 4), closePage).leave()
      // With `result` 2 the page stays open beneath the graduation card.
      expect(closePage).not.toHaveBeenCalled()
      const [card] = graduation
      expect([card?.badgeText, card?.firstLabel, card?.firstValue]).toEqual([verdict, label, first])
    },
  )

  it('opens the level-up card over the page once the graduation card is closed, if the level rose', () => {
    new ClockOutLeaving(
      args({ result: 2, clockOffInfo: { overLevel: 4 }, groupComplete: { earnnedMoney: 12.5 } }, 3.5),
      closePage,
    ).leave()
    expect(upgrade).toEqual([])
    // The spy draws no card, so the test calls the close callback itself, as the icon would.
    graduation[0]?.closeCallBack(true)
    expect(upgrade.map((c) => c.levelText)).toEqual(['V3升至V4'])
    expect(closePage).not.toHaveBeenCalled()
  })

  it.each([
    { how: 'closed with its icon', close: true },
    { how: 'dismissed beside it', close: false },
  ])(
    'once the graduation card has been $how, the arrow leaves the page and shows no card again',
    async ({ close }) => {
      // One instance serves all the taps in this test, because it has to remember that the
      // graduation card was already shown.
      const leaving = new ClockOutLeaving(
        args({ result: 2, clockOffInfo: { overLevel: 4 }, groupComplete: { earnnedMoney: 12.5 } }, 3.5),
        closePage,
      )
      leaving.leave()
      // A second tap while the card is up opens no second card.
      leaving.leave()
      expect(graduation).toHaveLength(1)
      const card = Navigator.instance.routes.find((r) => r.name === 'dialog:graduation')!
      card.close()
      // Only the icon runs the callback; a dismissal just closes the route.
      if (close) graduation[0]?.closeCallBack(true)
      // Lets the closing settle before the next tap, which must find the card gone.
      await card.result
      leaving.leave()
      expect(closePage).toHaveBeenCalledTimes(1)
      expect(graduation).toHaveLength(1)
      // The level rose in both cases, but the level-up card comes from the callback, so a
      // dismissed graduation card leads to none.
      expect(upgrade).toHaveLength(close ? 1 : 0)
    },
  )
})
