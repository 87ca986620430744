import type { CenterGroupItem, CourseItem, SearchingUserItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { CardWidget, type CardWidgetProps } from '#/ui/components/CardWidget'
import { UserHeadButton } from '#/ui/components/UserHeadButton'
import { plainButton } from '#/ui/components/PlainButton'
import { EventBuilder } from '#/event/EventBuilder'
import { GroupBloc, GroupModel, hotGroupCard } from '#/ui/pages/group'

/** A found group's card: as a hot group's, but a full group is closed to those not in it. */
export function searchedGroupCard(group: CenterGroupItem): CardWidgetProps {
  const card = hotGroupCard(group)
  if (GroupModel.instance.hasJoined(group) || group.memberCount < group.memberMaxCount) return card
  return { ...card, buttonText: '已满员', buttonColor: Colours.colorE1E2E6, onTap: undefined }
}

/** Rebuilt when the learner joins a group, so that a found group just joined reads "已经加入". */
export function GroupRow({ group }: { group: CenterGroupItem }) {
  return (
    <EventBuilder source={GroupBloc.instance} build={() => <CardWidget {...searchedGroupCard(group)} />} />
  )
}

/** A found course; a tap opens its details. */
export function CourseRow({ item }: { item: CourseItem }) {
  return (
    <button
      type="button"
      aria-label={item.courseName}
      data-testid="searched-course"
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.courseDetails, { item })}
      style={{
        ...plainButton,
        display: 'flex',
        gap: Dimens.dimen_12dp,
        width: '100%',
        padding: Dimens.dimen_12dp,
        textAlign: 'left',
        borderRadius: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
      }}
    >
      <img
        alt=""
        src={item.thumbnail || item.picture}
        style={{
          width: Dimens.dimen_80dp,
          height: Dimens.dimen_60dp,
          borderRadius: Dimens.dimen_4dp,
          objectFit: 'cover',
        }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp, minWidth: 0 }}>
        <span style={{ fontSize: Dimens.font_16sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
          {item.courseName}
        </span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
          {item.courseDesc}
        </span>
      </span>
    </button>
  )
}

/** A found learner; only the head picture opens their profile. */
export function UserRow({ user }: { user: SearchingUserItem }) {
  return (
    <div
      data-testid="searched-user"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        padding: Dimens.dimen_12dp,
        borderRadius: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
      }}
    >
      <UserHeadButton userId={user.userID} nickName={user.nickName} head={user.head} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp, minWidth: 0 }}>
        <span style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>{user.nickName}</span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>{user.signText}</span>
      </span>
    </div>
  )
}
