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
import { plainButton } from '#/ui/components/PlainButton'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { InviteMyRecordState } from './InviteMyRecordState'
import { ProfileModel } from './model/ProfileModel'
import { awardState, levelTag, regDateText, sexIcon } from './widget/InvitationTexts'
import { InviteButton } from './widget/InviteShareSheet'

function Figure({ value, label, testId }: { value: ReactNode; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', color: Colours.whiteColor.css }}>
      <div data-testid={testId} style={{ fontSize: Dimens.font_28sp, fontFamily: 'DIN' }}>
        {value}
      </div>
      <div style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp }}>{label}</div>
    </div>
  )
}

function AwardPart({ user, state }: { user: InviteUser; state: InviteMyRecordState }) {
  const award = awardState(user)
  if (award.kind === 'claimed') {
    return <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>已领取</span>
  }
  const amount = (
    <span data-testid="award-amount" style={{ fontSize: Dimens.font_16sp, color: Colours.colorFF7A3D.css }}>
      {award.amount}
    </span>
  )
  if (award.kind === 'notDue') return amount
  const pending = state.isPending(user)
  return (
    <>
      {amount}
      <button
        type="button"
        disabled={pending}
        onClick={() => void state.claim(user)}
        style={{
          ...plainButton,
          marginTop: Dimens.dimen_4dp,
          padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_12dp}px`,
          borderRadius: Dimens.dimen_12dp,
          background: Colours.colorFF7A3D.css,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_12sp,
          opacity: pending ? 0.5 : 1,
        }}
      >
        去领取
      </button>
    </>
  )
}

function FriendRow({ user, state }: { user: InviteUser; state: InviteMyRecordState }) {
  return (
    <li
      data-testid="invite-friend"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
      }}
    >
      <NetworkHead url={StringUtils.getHeadPath(user.head)} size={Dimens.dimen_44dp} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: Dimens.dimen_10dp }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}>
          <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{user.nickName}</span>
          <img
            src={sexIcon(user.sex)}
            alt=""
            data-testid="sex-icon"
            style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
          />
          <span
            style={{
              padding: `0 ${Dimens.dimen_4dp}px`,
              borderRadius: Dimens.dimen_4dp,
              background: Colours.greenColor.css,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_10sp,
            }}
          >
            {levelTag(user.overLevel)}
          </span>
        </div>
        <div
          style={{
            marginTop: Dimens.dimen_4dp,
            fontSize: Dimens.font_12sp,
            color: Colours.clearTextColor.css,
          }}
        >
          {regDateText(user.regDate)}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <EventBuilder source={state.claims} build={() => <AwardPart user={user} state={state} />} />
      </div>
    </li>
  )
}

function FriendList({ state }: { state: InviteMyRecordState }) {
  const log = ProfileModel.instance.invitationLogList
  if (!log) return null
  return (
    <ul
      data-testid="invite-friends"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0 }}
    >
      {log.list.map((user, i) => (
        <FriendRow key={`${user.userID}:${i}`} user={user} state={state} />
      ))}
    </ul>
  )
}

/** The invited friends with their levels, and the claim of each friend's award. */
export function InviteMyRecord({ arguments: args }: { arguments: RouteParams['inviteMyRecord'] }) {
  const state = usePageState(InviteMyRecordState, () => new InviteMyRecordState())
  const bloc: ProfileBloc = args.bloc
  return (
    <PageColumn testId="invite-record-page" background={Colours.whiteColor}>
      <AppBarWidget title="我的邀请记录" />
      <div
        style={{
          display: 'flex',
          margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
          padding: `${Dimens.dimen_24dp}px 0`,
          borderRadius: Dimens.dimen_10dp,
          background: `url("images/yqbj.png") center / cover, ${Colours.colorFF7A3D.css}`,
        }}
      >
        <Figure testId="record-invite-count" value={intText(args.inviteCount)} label="共邀请好友" />
        <Figure
          testId="record-hd-money"
          value={<EventBuilder source={bloc} build={() => ProfileModel.instance.hdMoney ?? ''} />}
          label="获得奖励金(元)"
        />
      </div>
      <div
        style={{
          display: 'flex',
          padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px`,
          fontSize: Dimens.font_14sp,
          color: Colours.textGrey.css,
        }}
      >
        <span style={{ flex: 1 }}>我的好友</span>
        <span>现金奖励(元)</span>
      </div>
      <EventBuilder source={bloc} build={() => <FriendList state={state} />} />
      <div style={{ padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px` }}>
        <InviteButton text="继续邀请" width="100%" />
      </div>
    </PageColumn>
  )
}
