/*
 * Draws the invitation record page: a card with two totals above a list of invited friends, each
 * row ending in that friend's award. Two event sources drive the redraws: the profile bloc
 * rebuilds the reward total and the whole list, while the page state's claims source rebuilds only
 * the award cells. Both the total and the log are read from the shared ProfileModel at build time,
 * so they are as fresh as the last event. A tap on the claim button goes to the state, which marks
 * the claim pending and announces it on claims.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { InviteUser } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PageColumn } from '#/ui/components/PageColumn'
import type { ProfileBloc } from './bloc/ProfileBloc'
import styles from './InviteMyRecord.module.css'
import { InviteMyRecordState } from './InviteMyRecordState'
import { ProfileModel } from './model/ProfileModel'
import { awardState, levelTag, regDateText, sexIcon } from './model/InvitationTexts'
import { InviteButton } from './widget/InviteShareSheet'

/**
 * The value is a node rather than a string so that the reward total can be an EventBuilder
 * redrawing by itself, while the friend count stays the plain text handed over with the route.
 */
function Figure({ value, label, testId }: { value: ReactNode; label: string; testId: string }) {
  return (
    <div className={styles.figure}>
      <div data-testid={testId} className={styles.figureValue}>
        {value}
      </div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  )
}

/**
 * Every row listens to the same claims source, but pending claims are keyed by user and level, so
 * a claim under "7:2" disables the button for user 7 at level 2 and leaves the others usable.
 */
function AwardPart({ user, state }: { user: InviteUser; state: InviteMyRecordState }) {
  const award = awardState(user)
  if (award.kind === 'claimed') {
    return <span className={styles.claimed}>已领取</span>
  }
  const amount = (
    <span data-testid="award-amount" className={styles.amount}>
      {award.amount}
    </span>
  )
  // An award not yet due shows its amount without a button; from here on only the claimable case
  // is left.
  if (award.kind === 'notDue') return amount
  // Pending claims sit in a plain Set that React does not watch, so this is right only because the
  // state dispatches on claims after each change.
  const pending = state.isPending(user)
  return (
    <>
      {amount}
      <button
        type="button"
        disabled={pending}
        onClick={() => void state.claim(user)}
        className={styles.claim}
      >
        去领取
      </button>
    </>
  )
}

function FriendRow({ user, state }: { user: InviteUser; state: InviteMyRecordState }) {
  return (
    <li data-testid="invite-friend" className={styles.friend}>
      <NetworkHead url={StringUtils.getHeadPath(user.head)} size={Dimens.dimen_44dp} />
      <div className={styles.friendText}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.nickName}</span>
          <img src={sexIcon(user.sex)} alt="" data-testid="sex-icon" className={styles.sex} />
          <span className={styles.level}>{levelTag(user.overLevel)}</span>
        </div>
        <div className={styles.regDate}>{regDateText(user.regDate)}</div>
      </div>
      <div className={styles.award}>
        <EventBuilder source={state.claims} build={() => <AwardPart user={user} state={state} />} />
      </div>
    </li>
  )
}

function FriendList({ state }: { state: InviteMyRecordState }) {
  const log = ProfileModel.instance.invitationLogList
  // Without a log the list draws nothing at all, not even an empty ul. In the keys below, the
  // index keeps a user listed twice apart, as in "7:0" and "7:3".
  if (!log) return null
  return (
    <ul data-testid="invite-friends" className={styles.friends}>
      {log.list.map((user, i) => (
        <FriendRow key={`${user.userID}:${i}`} user={user} state={state} />
      ))}
    </ul>
  )
}

/** The invited friends with their levels, and the claim of each friend's award. */
export function InviteMyRecord({ arguments: args }: { arguments: RouteParams['inviteMyRecord'] }) {
  // Constructing the state already requests the invitation log, so the page needs no loading call
  // of its own.
  const state = usePageState(InviteMyRecordState, () => new InviteMyRecordState())
  // The state sends its requests through ProfileBloc.instance, so the page sees their events only
  // if the route was given that same object.
  const bloc: ProfileBloc = args.bloc
  return (
    <PageColumn testId="invite-record-page" background={Colours.whiteColor}>
      <AppBarWidget title="我的邀请记录" />
      <div className={styles.card}>
        <Figure testId="record-invite-count" value={intText(args.inviteCount)} label="共邀请好友" />
        <Figure
          testId="record-hd-money"
          value={<EventBuilder source={bloc} build={() => ProfileModel.instance.hdMoney ?? ''} />}
          label="获得奖励金(元)"
        />
      </div>
      <div className={styles.heading}>
        <span className={styles.headingName}>我的好友</span>
        <span>现金奖励(元)</span>
      </div>
      <EventBuilder source={bloc} build={() => <FriendList state={state} />} />
      <div className={styles.foot}>
        <InviteButton text="继续邀请" fill />
      </div>
    </PageColumn>
  )
}
