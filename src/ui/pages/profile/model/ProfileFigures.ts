import type { UserInfoMsg } from '#/proto'
import { floorText, intText, money } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'

/** What the profile tab shows of the learner's record, as texts. */
export interface ProfileFigures {
  head: string
  nickname: string
  sexIcon: string
  /** "LV." and the level being worked towards: the whole part rounded up. */
  levelText: string
  /** How far the bar is filled, 0 to 1: the fraction of the level. */
  levelProgress: number
  follow: string
  fans: string
  wordLevel: string
  money: string
  earnnedMoney: string
  learnPrizeMoney: string
}

export function profileFigures(record: UserInfoMsg | undefined): ProfileFigures {
  const level = record?.overLevel ?? 0
  return {
    head: StringUtils.getHeadPath(record?.head ?? ''),
    nickname: record?.nickname ?? '',
    sexIcon: record?.sex === '男' ? 'images/sex_man.png' : 'images/sex.png',
    levelText: `LV.${intText(Math.ceil(level))}`,
    levelProgress: level - Math.floor(level),
    follow: intText(record?.follow ?? 0),
    fans: intText(record?.fans ?? 0),
    wordLevel: floorText(record?.wordLevel ?? 0),
    money: money(record?.money ?? 0),
    earnnedMoney: money(record?.earnnedMoney ?? 0),
    learnPrizeMoney: money(record?.learnPrizeMoney ?? 0),
  }
}
