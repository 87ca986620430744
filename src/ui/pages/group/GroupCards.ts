import type { CenterGroupItem, MyGroupItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { floatText, intText } from '#/utils/NumberText'
import { ScreenUtil } from '#/utils/ScreenUtils'
import type { CardWidgetProps } from '#/ui/components/CardWidget'
import { GroupListType, GroupModel } from '#/ui/pages/group/model/GroupModel'

const DAY_MS = 86_400_000

/** A card's drawn height on the design screen, without and with the detail row. */
const CARD_HEIGHT = 167
const DETAIL_CARD_HEIGHT = 196

/**
 * How a list of group cards lays them out: a card's height (for cards not drawn yet) and the spacing. The
 * height is the card's own, so a card that scrolls in measures as expected and moves no row after it.
 */
export function groupCardLayout(withDetail = false): { estimateSize: number; gap: number; padding: number } {
  const estimateSize = ScreenUtil.getInstance().getAdapterSize(withDetail ? DETAIL_CARD_HEIGHT : CARD_HEIGHT)
  return { estimateSize, gap: Dimens.dimen_12dp, padding: Dimens.dimen_16dp }
}

/** A group row's key in a list: the same group may come twice (on two pages when the server's list moves). */
export const groupRowKey = (group: Pick<CenterGroupItem, 'groupId'>, index: number): string =>
  `${index}-${group.groupId}`

/** Today at 23:59:59 local time: a my-group card counts its days left from here. */
function endOfDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime()
}

/** The fields every list fills alike, from any of the group records. */
type CommonFields = Pick<
  CenterGroupItem,
  | 'groupId'
  | 'groupHead'
  | 'groupName'
  | 'groupRank'
  | 'groupNotice'
  | 'fund'
  | 'memberCount'
  | 'memberMaxCount'
  | 'ownerHead'
  | 'ownerName'
  | 'heads'
>

function common(group: CommonFields) {
  return {
    headImage: group.groupHead,
    title: group.groupName,
    rank: intText(group.groupRank),
    notice: group.groupNotice,
    prize: intText(group.fund),
    memberCount: intText(group.memberCount),
    memberMaxCount: intText(group.memberMaxCount),
    ownerHead: group.ownerHead,
    ownerName: group.ownerName,
    groupId: group.groupId,
    heads: group.heads,
  }
}

function openGroupDetails(groupId: number): void {
  void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
}

/**
 * A group of the hot lists, the search results or another user's profile: its details once joined, else
 * the join page. A group joined since the list came is the learner's too, so it is never offered again.
 */
export function openListedGroup(group: Pick<CenterGroupItem, 'groupId' | 'joined'>): void {
  if (GroupModel.instance.hasJoined(group)) openGroupDetails(group.groupId)
  else void NavigatorUtils.pushNamed(RouteConfig.joinPage, { groupId: group.groupId })
}

/** The card of one of the learner's own groups in the list `type`; `now` fixes "today". */
export function myGroupCard(group: MyGroupItem, type: number, now: Date): CardWidgetProps {
  const look = type === GroupListType.ended || type === GroupListType.clockedIn
  return {
    ...common(group),
    showDetail: true,
    learnCost: floatText(group.learnCost),
    sharedMoney: group.earnnedMoney,
    endTime: group.createTime + group.learnDays * DAY_MS,
    dayEnd: endOfDay(now),
    buttonText: look ? '点击查看' : '进入学习',
    buttonColor: look ? Colours.colorFFBF87 : Colours.greenColor,
    onTap: () => openGroupDetails(group.groupId),
  }
}

/** The card of a hot group, or of a group on another user's profile (the same fields, other tags). */
export function hotGroupCard(group: CommonFields & Pick<CenterGroupItem, 'joined'>): CardWidgetProps {
  const joined = GroupModel.instance.hasJoined(group)
  return {
    ...common(group),
    showDetail: false,
    buttonText: joined ? '已经加入' : '立即加入',
    buttonColor: joined ? Colours.greyColor : Colours.greenColor,
    onTap: () => openListedGroup(group),
  }
}
