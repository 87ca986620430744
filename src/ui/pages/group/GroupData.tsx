/*
 * Shows a group's profile from the record cached in GroupDetailModel. GroupDataState sees to it
 * that missing members are requested, and the EventBuilder listens to the same GroupDetailBloc,
 * looks the record up by group id and draws either a spinner or the header, member strip and rows.
 * The page writes nothing to the model itself: the members reach it through the cache. Clicks lead
 * on to the member list, to a member's profile or to the report sheet.
 */
import type { ReactNode } from 'react'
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
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import { GroupDataState } from './GroupDataState'
import styles from './GroupData.module.css'
import { CentredSpinner } from '#/ui/components/CentredSpinner'

/** How many members the strip shows before the invite cell. */
const STRIP_MEMBERS = 4

/** The report sheet of the title bar's menu: both entries only close it. */
function ReportSheet() {
  // Inside the sheet this is the sheet's own route, so close() takes away the sheet and leaves the
  // group profile open.
  const route = useRoute()
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetEntry} onClick={() => route.close()}>
        举报
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetEntry} onClick={() => route.close()}>
        取消
      </button>
      <ScreenFoot background={Colours.whiteColor} />
    </div>
  )
}

function openReportSheet(): void {
  Navigator.instance.push({
    kind: 'sheet',
    name: 'GroupDataReport',
    label: '举报',
    build: () => <ReportSheet />,
  })
}

/** A cell of the member strip: a member (kind 1) or the invite cell (kind 2). */
function StripCell({ member, kind }: { member?: GroupMemberInfo; kind: 1 | 2 }) {
  // The check on `member` also covers a kind 1 cell given none, which falls back to the invite
  // cell, and it lets the code below use member without a null check.
  if (kind === 2 || !member) {
    return (
      <div data-testid="strip-invite" className={styles.cell}>
        <img alt="" src="images/add.png" className={styles.invite} />
        <span className={styles.cellLabel}>邀请</span>
      </div>
    )
  }
  return (
    <button
      type="button"
      data-testid="strip-member"
      className={styles.memberCell}
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.viewProfile, { userId: member.userID })}
    >
      <NetworkHead url={StringUtils.getHeadPath(member.head)} size={Dimens.dimen_44dp} />
      <span className={styles.cellLabel}>{member.nickname}</span>
    </button>
  )
}

/**
 * One member gives two cells, nine give five: at most STRIP_MEMBERS members, then the invite cell.
 * The index is part of the key so that a user id occurring twice still gives distinct keys.
 */
function MemberStrip({ members }: { members: readonly GroupMemberInfo[] }) {
  // An empty list means the members have not arrived yet, so the invite cell is held back too
  // instead of standing alone. The bare element stays in place for the cells to come.
  if (members.length === 0) return <div data-testid="member-strip" />
  return (
    <div data-testid="member-strip" className={styles.strip}>
      {members.slice(0, STRIP_MEMBERS).map((m, i) => (
        <StripCell key={`${m.userID}-${i}`} member={m} kind={1} />
      ))}
      <StripCell kind={2} />
    </div>
  )
}

/**
 * The owner's picture is taken from the details and not looked up among the members, so the header
 * is complete before the member list arrives. An empty notice leaves out its paragraph altogether.
 */
function Header({ info }: { info: GroupDetailInfo }) {
  const { title, groupNotice, ownerHead } = info.detail
  return (
    <div className={styles.header}>
      <div className={styles.headerCard}>
        <div data-testid="owner-head" className={styles.ownerHead}>
          <NetworkHead url={StringUtils.getHeadPath(ownerHead)} size={Dimens.dimen_56dp} />
        </div>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{title}</h2>
          {/* The share pill carries no action. */}
          <span className={styles.share}>
            <img alt="" src="images/share.png" className={styles.shareIcon} />
            分享
          </span>
        </div>
        {groupNotice !== '' && (
          <p data-testid="group-notice" className={styles.notice}>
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
  // Taken from the details, not from members.length: the count shows while the members are still
  // on their way, and the two can differ. A memberCount of 0 beside nine cached members reads
  // "共0人".
  const count = `共${intText(info.detail.memberCount)}人`
  return (
    <div className={styles.membersRow}>
      <span className={styles.membersLabel}>群成员</span>
      <button
        type="button"
        // Named by what it does and by the count it shows.
        aria-label={`查看群成员 ${count}`}
        disabled={!enabled}
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.member, { groupId })}
        className={styles.membersButton}
      >
        <span className={styles.memberCount}>{count}</span>
        <img alt="" src="images/left.png" className={styles.arrow} />
      </button>
    </div>
  )
}

function Block({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>
}

/** "群资料": the group's name and notice, the first members, the group's settings rows. */
export function GroupData({
  arguments: { groupId },
}: {
  arguments: RouteParams[typeof RouteConfig.groupData]
}) {
  // Called for its effect, the returned state being unused: the constructor asks for missing
  // members at once and then listens to the bloc, repeating the check when an event comes. Without
  // it a record cached without members would keep an empty strip and a disabled button.
  usePageState(GroupDataState, () => new GroupDataState(groupId))
  const bloc = GroupDetailBloc.instance
  // Falls back to an empty text when no profile record is there. It comes from the learner's
  // profile, not from an entry in the group's member list.
  const nickname = ProfileModel.instance.userInfoMsg?.nickname ?? ''

  // Takes the record as a parameter, so everything below draws from one and the same record. It is
  // called only after the check for a missing one.
  const body = (info: GroupDetailInfo) => {
    const { groupID, groupNotice } = info.detail
    return (
      <div className={styles.scroll}>
        <Header info={info} />
        <div className={styles.rows}>
          <MembersRow info={info} groupId={groupId} />
          <MemberStrip members={info.members} />
          {ListTileUtil.titleRightImageText(false, '群ID', { noLeft: true, subTitle: intText(groupID) })}
          {ListTileUtil.titleRightImageText(false, '我的昵称', { subTitle: nickname })}
          {ListTileUtil.titleRightImageText(false, '群介绍', { subTitle: groupNotice })}
          {ListTileUtil.titleRightImageText(true, '消息免打扰')}
          <div className={styles.rowsEnd} />
        </div>
        <Block>
          {/* Leaving a group is not offered here: the row carries no action. */}
          <div className={styles.leave}>退出该群</div>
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
          // Only a truthy value opens the sheet; a call with an empty one is ignored.
          if (value) openReportSheet()
        }}
      />
      <EventBuilder
        source={bloc}
        build={() => {
          // Looked up again on each build instead of being kept, because the bloc may put a fresh
          // record for the same group in place. A record held from the first build would go on
          // showing the old details and members.
          const info = GroupDetailModel.instance.getGroupInfoById(groupId)
          // Opened before the details have arrived: wait for them, as the details screen does.
          if (!info) {
            return <CentredSpinner className={styles.spinner} />
          }
          return body(info)
        }}
      />
    </PageColumn>
  )
}
