import { type ClockOffLearnMsg, clone, UserInfoMsg } from '#/proto'
import {
  graduationCardArgs,
  levelRisen,
  shareSheetArgs,
  upgradeCardArgs,
  wholeLevel,
} from '#/utils/ClockInCards'
import { UpgradeDialog } from '#/utils/UpgradeDialog'
import { money } from '#/utils/NumberText'
import { ShareUtils } from '#/utils/ShareUtils'
import { TimeUtils } from '#/utils/TimeUtils'
import type { CaptureKey } from '#/utils/upgrade/CardParts'
import type { LearnClockArguments } from '#/ui/pages/group/bloc/GroupDetailBloc'
import { ProfileModel } from '#/ui/pages/profile'

/** Today's figures of the clock-in reply: minutes and hours with two decimals, days whole. */
export function clockOutFigures(result: ClockOffLearnMsg): { today: string; total: string; days: string } {
  const info = result.clockOffInfo
  return {
    today: money(info.todayTime / 60),
    total: money(info.totalTime / 3600),
    days: String(Math.trunc(info.clockDays)),
  }
}

function user(): UserInfoMsg {
  return ProfileModel.instance.userInfoMsg ?? UserInfoMsg.create({})
}

/** "分享给好友" on a card: the share sheet over it. Its "取消" closes only the sheet, by itself. */
function shareCallBack(open: boolean): void {
  if (!open) return
  UpgradeDialog.shareShow(
    shareSheetArgs(
      () => {},
      (target, key) => ShareUtils.shareImage(key, target),
    ),
  )
}

const saveCallBack = (key: CaptureKey) => void ShareUtils.saveImage(key)

/** The level before the clock-in against the level its reply reports. */
function hasLevelRisen(args: LearnClockArguments): boolean {
  return levelRisen(args.levelBefore, args.result.clockOffInfo.overLevel)
}

/** The level-up card, when the clock-in raised the learner's level by a whole step. */
function showLevelUpIfRisen(args: LearnClockArguments, now: number = Date.now()): void {
  if (!hasLevelRisen(args)) return
  const me = user()
  const newLevel = args.result.clockOffInfo.overLevel
  // The card's level text compares with the level before the clock-in, not the reloaded record.
  const before = clone(me)
  before.overLevel = args.levelBefore
  const sample = upgradeCardArgs(before, args.group.detail, args.result.clockOffInfo, {
    closeCallBack: () => {},
    shareCallBack,
    saveCallBack,
  })
  UpgradeDialog.show({
    ...sample,
    // What the page knows for real replaces the card's sample figures; the rest has no source.
    level: wholeLevel(newLevel),
    date: TimeUtils.convertMilliToTimeString(now),
    firstValue: money(args.group.detail.prizeMoney),
    totalReward: money(me.earnnedMoney),
  })
}

/**
 * The return arrow of one result page. An ordinary clock-in closes the page, then shows the level-up card
 * if earned; the clock-in that ends the challenge shows the graduation card over the page, and after it the
 * level-up card. Those cards show once: when the graduation card has gone, however it was closed, the arrow
 * leaves the page like any other, so a learner without a back key is never held on it.
 */
export class ClockOutLeaving {
  private graduationGone = false
  private graduationOpen = false

  constructor(
    private readonly args: LearnClockArguments,
    private readonly closePage: () => void,
  ) {}

  leave(now: number = Date.now()): void {
    const args = this.args
    if (args.result.result !== 2) {
      this.closePage()
      showLevelUpIfRisen(args, now)
      return
    }
    if (this.graduationGone) {
      this.closePage()
      return
    }
    if (this.graduationOpen) return
    this.graduationOpen = true
    const card = UpgradeDialog.graduationShow(
      graduationCardArgs(user(), args.group.detail, args.result.groupComplete, now, {
        // The card has closed itself by now.
        closeCallBack: (closed) => {
          if (closed) showLevelUpIfRisen(args)
        },
        shareCallBack,
        saveCallBack,
      }),
    )
    void card.result.then(() => {
      this.graduationOpen = false
      this.graduationGone = true
    })
  }
}
