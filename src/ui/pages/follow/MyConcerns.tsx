import { EventBuilder } from '#/event/EventBuilder'
import type { FollowUserMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { UserHeadButton } from '#/ui/components/UserHeadButton'
import { NoResultWidget } from '#/ui/components/NoResultWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { fingerHitArea } from '#/ui/components/HitArea'
import { plainButton } from '#/ui/components/PlainButton'
import { followTimeText } from './model/FollowTime'
import { FOLLOWS, followButton, MyConcernsState } from './MyConcernsState'

function ListTile({ user, state }: { user: FollowUserMsg; state: MyConcernsState }) {
  const button = followButton(state.type, user)
  const colour = (button.grey ? Colours.textGrey : Colours.outlineGreen).css
  return (
    <div
      data-testid="concern-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        height: Dimens.dimen_72dp,
        boxSizing: 'border-box',
        padding: `0 ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.textGrenColor.css}`,
      }}
    >
      <UserHeadButton userId={user.userID} nickName={user.nickName} head={user.head} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp }}>
        <span style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>{user.nickName}</span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
          {followTimeText(user.followTime, Date.now())}
        </span>
      </span>
      <button
        type="button"
        onClick={() => state.tapFollow(user)}
        className={fingerHitArea}
        style={{
          ...plainButton,
          width: button.width === 70 ? Dimens.dimen_70dp : Dimens.dimen_46dp,
          height: Dimens.dimen_24dp,
          border: `1px solid ${colour}`,
          borderRadius: Dimens.dimen_4dp,
          color: colour,
          fontSize: Dimens.font_12sp,
          textAlign: 'center',
        }}
      >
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
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder
          source={state.bloc}
          build={(event) => {
            // Before the reply (and after a failed request) only the title bar shows.
            if (event === undefined) return null
            const list = state.list
            if (list.length === 0) {
              return (
                <NoResultWidget
                  image="images/noData/no_follow.png"
                  text={state.type === FOLLOWS ? '暂无关注' : '暂无粉丝'}
                />
              )
            }
            return list.map((user, i) => <ListTile key={`${i}-${user.userID}`} user={user} state={state} />)
          }}
        />
      </div>
    </PageColumn>
  )
}
