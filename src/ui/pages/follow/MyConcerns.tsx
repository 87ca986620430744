/*
 * Shows the follow list or the fan list, one row per user with a button that follows or unfollows.
 * Creating the page state empties the shared `FollowModel` and asks for one page of the list
 * matching `type`. When the bloc reports the reply, the builder reads the list through the state
 * and draws the rows. A tap goes back to the state, which picks the request from the list type and
 * the user.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { FollowUserMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { UserHeadButton } from '#/ui/components/UserHeadButton'
import { NoResultWidget } from '#/ui/components/NoResultWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { fingerHitArea } from '#/ui/components/HitArea'
import { followTimeText } from './model/FollowTime'
import { FOLLOWS, followButton, MyConcernsState } from './MyConcernsState'
import styles from './MyConcerns.module.css'

function ListTile({ user, state }: { user: FollowUserMsg; state: MyConcernsState }) {
  // Label, colour and width are decided together: a mutual follow gives "互相关注" with width 70 and
  // so the wide style, while the shorter labels have width 46 and keep the base width.
  const button = followButton(state.type, user)
  // Conditions that do not hold leave `false` in this array; they are filtered out before the
  // class names are joined.
  const look = [fingerHitArea, styles.button, button.width === 70 && styles.wide, button.grey && styles.grey]
  return (
    <div data-testid="concern-row" className={styles.row}>
      <UserHeadButton userId={user.userID} nickName={user.nickName} head={user.head} />
      <span className={styles.names}>
        <span className={styles.name}>{user.nickName}</span>
        <span className={styles.time}>{followTimeText(user.followTime, Date.now())}</span>
      </span>
      <button type="button" onClick={() => state.tapFollow(user)} className={look.filter(Boolean).join(' ')}>
        {button.label}
      </button>
    </div>
  )
}

/** The users the learner follows (type 1) or the learner's fans (type 2). */
export function MyConcerns({ type }: { type: number }) {
  const state = usePageState(MyConcernsState, () => new MyConcernsState(type))
  return (
    <PageColumn testId="my-concerns-page" background={Colours.bgColor}>
      <AppBarWidget title={state.title} />
      <div className={styles.list}>
        <EventBuilder
          source={state.bloc}
          build={(event) => {
            // Before the reply (and after a failed request) only the title bar shows.
            if (event === undefined) return null
            // Read inside the builder because `clean` puts new arrays into the model; one taken
            // earlier could be a list no longer in use.
            const list = state.list
            if (list.length === 0) {
              return (
                <NoResultWidget
                  image="images/noData/no_follow.png"
                  text={state.type === FOLLOWS ? '暂无关注' : '暂无粉丝'}
                />
              )
            }
            // The index keeps the keys distinct even if a user appears twice, as pages are
            // appended without removing duplicates.
            return list.map((user, i) => <ListTile key={`${i}-${user.userID}`} user={user} state={state} />)
          }}
        />
      </div>
    </PageColumn>
  )
}
