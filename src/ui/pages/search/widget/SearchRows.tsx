import type { CenterGroupItem, SearchingUserItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { CardWidget, type CardWidgetProps } from '#/ui/components/CardWidget'
import { UserHeadButton } from '#/ui/components/UserHeadButton'
import { EventBuilder } from '#/event/EventBuilder'
import styles from './SearchField.module.css'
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

/** A found learner; only the head picture opens their profile. */
export function UserRow({ user }: { user: SearchingUserItem }) {
  return (
    <div data-testid="searched-user" className={styles.user}>
      <UserHeadButton userId={user.userID} nickName={user.nickName} head={user.head} />
      <span className={styles.userText}>
        <span className={styles.userName}>{user.nickName}</span>
        <span className={styles.userSign}>{user.signText}</span>
      </span>
    </div>
  )
}
