import type { ClockOffInfo, GroupComplete, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { intText, money } from './NumberText'
import { StringUtils } from './StringUtils'
import { TimeUtils } from './TimeUtils'
import type { SaveCallBack, ShareTargetCallBack } from './upgrade/CardParts'
import type { GraduationCardArgs } from './upgrade/GraduationCard'
import type { ShareSheetArgs } from './upgrade/ShareSheet'
import type { UpgradeCardArgs } from './upgrade/UpgradeCard'

// The values the clock-in page hands to the cards: what comes from the user, the group and the clock-in
// reply, and the fixed figures the cards always show.

type BoolCallBack = (value: boolean) => void

interface CardCallBacks {
  closeCallBack: BoolCallBack
  shareCallBack: BoolCallBack
  saveCallBack?: SaveCallBack
}

/** The whole part of an overall level. */
export function wholeLevel(overLevel: number): number {
  return Math.trunc(overLevel)
}

/** "V2升至V3": the whole parts of the old and the new overall level. */
function levelText(oldOverLevel: number, newOverLevel: number): string {
  return `V${intText(wholeLevel(oldOverLevel))}升至V${intText(wholeLevel(newOverLevel))}`
}

/** Whether a clock-in raised the user's overall level by a whole step or more. */
export function levelRisen(oldOverLevel: number, newOverLevel: number): boolean {
  return wholeLevel(newOverLevel) > wholeLevel(oldOverLevel)
}

/** 1 for a woman ("女"), which shows the woman's icon; 0 for anyone else. */
function sexFlag(sex: string): number {
  return sex === '女' ? 1 : 0
}

/** Earned only when the money earned is strictly more than the deposit; a gain that is no number is lost. */
function graduationEarned(earnnedMoney: number, learnCost: number): boolean {
  return earnnedMoney - learnCost > 0
}

export function upgradeCardArgs(
  user: UserInfoMsg,
  group: LearnGroupInfoMsg,
  clockOff: ClockOffInfo,
  callBacks: CardCallBacks,
): UpgradeCardArgs {
  return {
    ...callBacks,
    upgradeDays: '39',
    usersDays: 88,
    firstColor: Colours.orangeColor,
    date: '2020/06/23 12:31',
    level: 3,
    groupName: group.title,
    headUrl: StringUtils.getHeadPath(user.head),
    joinDays: 66,
    totalReward: '0.00',
    nickname: user.nickname,
    levelText: levelText(user.overLevel, clockOff.overLevel),
    usersCount: 38,
    firstValue: '0.00',
    firstLabel: '获得助学金(元)',
  }
}

export function graduationCardArgs(
  user: UserInfoMsg,
  group: LearnGroupInfoMsg,
  complete: GroupComplete,
  nowMs: number,
  callBacks: CardCallBacks,
): GraduationCardArgs {
  const earned = graduationEarned(complete.earnnedMoney, group.learnCost)
  return {
    ...callBacks,
    background: earned ? 'images/gxbybj.png' : 'images/bbbybj.png',
    firstValue: earned ? money(complete.earnnedMoney) : money(group.learnCost - complete.earnnedMoney),
    firstColor: Colours.orangeColor,
    totalEarned: money(complete.totalEarnedMoney),
    usersDays: '300',
    endWordLevel: intText(complete.endWordLevel),
    bgnWordLevel: intText(complete.bgnWordLevel),
    date: TimeUtils.convertMilliToTimeString(nowMs),
    joinDays: intText(complete.regDays),
    endConvLevel: intText(complete.endConvLevel),
    bgnConvLevel: intText(complete.bgnConvLevel),
    clockDays: intText(complete.clockDays),
    learnWords: intText(complete.learnWords),
    headUrl: StringUtils.getHeadPath(user.head),
    firstLabel: earned ? '本次赚取(元)' : '旷课贡献',
    missDays: intText(complete.missDays),
    groupName: group.title,
    nickname: user.nickname,
    badgePicture: earned ? 'images/jrcg1.png' : 'images/QCRY.png',
    badgeText: earned ? '圆满完成' : '强差人意',
    sex: sexFlag(user.sex),
    endListenLevel: intText(complete.endListenLevel),
    bgnListenLevel: intText(complete.bgnListenLevel),
    endGrammaLevel: intText(complete.endGrammaLevel),
    bgnGrammaLevel: intText(complete.bgnGrammaLevel),
    usersCount: '123456',
    knownWords: intText(complete.knownWords),
  }
}

/** The share sheet shows the same sample figures wherever it is opened. */
export function shareSheetArgs(
  cancelCallBack: BoolCallBack,
  shareCallBack: ShareTargetCallBack,
): ShareSheetArgs {
  return {
    cancelCallBack,
    shareCallBack,
    firstColor: Colours.colorFF7A3D,
    level: '3',
    avatar: 'images/default.jpg',
    totalReward: '61',
    upgradeDays: '31',
    line: '我正在学习通用英语四六级的单词课程1',
    firstValue: '2',
    firstLabel: '距获得助学金还需升级',
  }
}
