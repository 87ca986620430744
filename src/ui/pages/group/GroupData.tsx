import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { GroupMemberInfo } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { ListTileUtil } from '#/ui/components/ListTileWidget1'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { ProfileModel } from '#/ui/pages/profile'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import type { RouteParams } from '#/route/RouteConfig'
import type { GroupDetailInfo } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'
import { PageColumn } from '#/ui/components/PageColumn'
import { GroupDataState } from './GroupDataState'
import { CentredSpinner } from '#/ui/components/CentredSpinner'

/** How many members the strip shows before the invite cell. */
const STRIP_MEMBERS = 4

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
}

/** The report sheet of the title bar's menu: both entries only close it. */
function ReportSheet() {
  const route = useRoute()
  const entry: CSSProperties = {
    ...plainButton,
    display: 'block',
    width: '100%',
    height: Dimens.dimen_50dp,
    fontSize: Dimens.font_16sp,
    color: Colours.fontGreyColor.css,
    background: Colours.whiteColor.css,
    cursor: 'pointer',
  }
  return (
    <div style={{ background: Colours.bgColor.css }}>
      <button type="button" style={entry} onClick={() => route.close()}>
        举报
      </button>
      <div style={{ height: Dimens.dimen_8dp }} />
      <button type="button" style={entry} onClick={() => route.close()}>
        取消
      </button>
    </div>
  )
}

function openReportSheet(): void {
  Navigator.instance.push({ kind: 'sheet', name: 'GroupDataReport', build: () => <ReportSheet /> })
}

/** A cell of the member strip: a member (kind 1) or the invite cell (kind 2). */
function StripCell({ member, kind }: { member?: GroupMemberInfo; kind: 1 | 2 }) {
  const label: CSSProperties = {
    maxWidth: '100%',
    marginTop: Dimens.dimen_4dp,
    fontSize: Dimens.font_12sp,
    color: Colours.textGrey.css,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  }
  const cell: CSSProperties = {
    ...plainButton,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  }
  if (kind === 2 || !member) {
    return (
      <div data-testid="strip-invite" style={cell}>
        <img alt="" src="images/add.png" style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp }} />
        <span style={label}>邀请</span>
      </div>
    )
  }
  return (
    <button
      type="button"
      data-testid="strip-member"
      style={{ ...cell, cursor: 'pointer' }}
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.viewProfile, { userId: member.userID })}
    >
      <NetworkHead url={StringUtils.getHeadPath(member.head)} size={Dimens.dimen_44dp} />
      <span style={label}>{member.nickname}</span>
    </button>
  )
}

function MemberStrip({ members }: { members: readonly GroupMemberInfo[] }) {
  if (members.length === 0) return <div data-testid="member-strip" />
  return (
    <div
      data-testid="member-strip"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        padding: `${Dimens.dimen_12dp}px 0`,
      }}
    >
      {members.slice(0, STRIP_MEMBERS).map((m, i) => (
        <StripCell key={`${m.userID}-${i}`} member={m} kind={1} />
      ))}
      <StripCell kind={2} />
    </div>
  )
}

function Header({ info }: { info: GroupDetailInfo }) {
  const { title, groupNotice, ownerHead } = info.detail
  const ring = Dimens.dimen_4dp
  const head = Dimens.dimen_56dp
  return (
    <div
      style={{
        background: Colours.greenColor.css,
        padding: `${Dimens.dimen_36dp}px ${Dimens.dimen_16dp}px 0`,
      }}
    >
      <div
        style={{
          position: 'relative',
          padding: `${Dimens.dimen_36dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px`,
          borderRadius: `${Dimens.dimen_8dp}px ${Dimens.dimen_8dp}px 0 0`,
          background: Colours.whiteColor.css,
        }}
      >
        <div
          data-testid="owner-head"
          style={{
            position: 'absolute',
            left: Dimens.dimen_16dp,
            top: -(head / 2 + ring),
            padding: ring,
            borderRadius: '50%',
            background: Colours.whiteColor.css,
          }}
        >
          <NetworkHead url={StringUtils.getHeadPath(ownerHead)} size={head} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2
            style={{
              margin: 0,
              fontSize: Dimens.font_18sp,
              fontWeight: 'bold',
              color: Colours.fontGreyColor.css,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h2>
          {/* The share pill carries no action. */}
          <span
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: Dimens.dimen_4dp,
              padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_10dp}px`,
              borderRadius: Dimens.dimen_14dp,
              background: Colours.containerGreyColor.css,
              fontSize: Dimens.font_12sp,
              color: Colours.textGrey.css,
            }}
          >
            <img
              alt=""
              src="images/share.png"
              style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
            />
            分享
          </span>
        </div>
        {groupNotice !== '' && (
          <p
            data-testid="group-notice"
            style={{
              margin: `${Dimens.dimen_8dp}px 0 0`,
              fontSize: Dimens.font_14sp,
              color: Colours.textGrey.css,
            }}
          >
            {groupNotice}
          </p>
        )}
      </div>
    </div>
  )
}

function MembersRow({ info, groupId }: { info: GroupDetailInfo; groupId: number }) {
  // Open only once the members are there: the members page shows what the cache holds.
  const enabled = info.members.length > 0
  return (
    <div
      style={{
        height: Dimens.dimen_45dp,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: Dimens.font_16sp, color: Colours.fontGreyColor.css }}>群成员</span>
      <button
        type="button"
        aria-label="查看群成员"
        disabled={!enabled}
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.member, { groupId })}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span data-testid="member-count" style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {`共${intText(info.detail.memberCount)}人`}
        </span>
        <img alt="" src="images/left.png" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
      </button>
    </div>
  )
}

function Block({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: Dimens.dimen_10dp,
        padding: `0 ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
      }}
    >
      {children}
    </div>
  )
}

/** "群资料": the group's name and notice, the first members, the group's settings rows. */
export function GroupData({
  arguments: { groupId },
}: {
  arguments: RouteParams[typeof RouteConfig.groupData]
}) {
  usePageState(GroupDataState, () => new GroupDataState(groupId))
  const bloc = GroupDetailBloc.instance
  const nickname = ProfileModel.instance.userInfoMsg?.nickname ?? ''

  const body = (info: GroupDetailInfo) => {
    const { groupID, groupNotice } = info.detail
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Header info={info} />
        <div style={{ padding: `0 ${Dimens.dimen_16dp}px`, background: Colours.whiteColor.css }}>
          <MembersRow info={info} groupId={groupId} />
          <MemberStrip members={info.members} />
          {ListTileUtil.titleRightImageText(false, '群ID', { noLeft: true, subTitle: intText(groupID) })}
          {ListTileUtil.titleRightImageText(false, '我的昵称', { subTitle: nickname })}
          {ListTileUtil.titleRightImageText(false, '群介绍', { subTitle: groupNotice })}
          {ListTileUtil.titleRightImageText(true, '消息免打扰')}
          <div style={{ height: Dimens.dimen_13dp }} />
        </div>
        <Block>
          {/* Leaving a group is not offered here: the row carries no action. */}
          <div
            style={{
              height: Dimens.dimen_50dp,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: Dimens.font_16sp,
              color: Colours.orangeColor.css,
            }}
          >
            退出该群
          </div>
        </Block>
      </div>
    )
  }

  return (
    <PageColumn testId="group-data" background={Colours.bgColor}>
      <AppBarWidget
        title="群资料"
        background={Colours.greenColor}
        theme="green"
        menu="yes"
        onMenu={(value) => {
          if (value) openReportSheet()
        }}
      />
      <EventBuilder
        source={bloc}
        build={() => {
          const info = GroupDetailModel.instance.getGroupInfoById(groupId)
          // Opened before the details have arrived: wait for them, as the details screen does.
          if (!info) {
            return <CentredSpinner place={{ flex: 1 }} />
          }
          return body(info)
        }}
      />
    </PageColumn>
  )
}
