import type { CSSProperties } from 'react'
import { useState } from 'react'
import type { GroupMemberInfo } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { StringUtils } from '#/utils/StringUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { NetworkHead } from '#/ui/components/NetworkHead'
import type { RouteParams } from '#/route/RouteConfig'
import { VirtualList } from '#/ui/components/VirtualList'
import { GroupDetailModel } from './model/GroupDetailModel'
import { PageColumn } from '#/ui/components/PageColumn'

function SearchBar({ text, onText }: { text: string; onText: (text: string) => void }) {
  return (
    <div
      style={{ padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px`, background: Colours.whiteColor.css }}
    >
      <label
        style={{
          height: Dimens.dimen_36dp,
          padding: `0 ${Dimens.dimen_12dp}px`,
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.dimen_8dp,
          borderRadius: Dimens.dimen_18dp,
          background: Colours.containerGreyColor.css,
        }}
      >
        <img
          alt=""
          src="images/search_grey.png"
          style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
        />
        <input
          type="search"
          value={text}
          placeholder="搜索群成员名称"
          onChange={(e) => onText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: Dimens.font_14sp,
            color: Colours.fontGreyColor.css,
          }}
        />
      </label>
    </div>
  )
}

function TypeWidget({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        height: Dimens.dimen_40dp,
        padding: `0 ${Dimens.dimen_16dp}px`,
        display: 'flex',
        alignItems: 'center',
        background: Colours.whiteColor.css,
        fontSize: Dimens.font_14sp,
        fontWeight: 'normal',
        color: Colours.textGrenColor.css,
      }}
    >
      {title}
    </h2>
  )
}

/** One member: the picture (a tap opens the member's profile), nickname over signature, the owner's badge. */
function SubListing({ member, isOwner }: { member: GroupMemberInfo; isOwner: boolean }) {
  const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
  return (
    <div
      data-testid={isOwner ? 'owner-row' : 'member-row'}
      style={{
        height: Dimens.dimen_64dp,
        padding: `0 ${Dimens.dimen_16dp}px`,
        display: 'flex',
        alignItems: 'center',
        background: Colours.whiteColor.css,
      }}
    >
      <button
        type="button"
        aria-label={member.nickname}
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.viewProfile, { userId: member.userID })}
        style={{ padding: 0, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <NetworkHead url={StringUtils.getHeadPath(member.head)} size={Dimens.dimen_40dp} />
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: Dimens.dimen_12dp }}>
        <div style={{ ...line, fontSize: Dimens.font_16sp, color: Colours.fontGreyColor.css }}>
          {member.nickname}
        </div>
        <div style={{ ...line, fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
          {member.signText}
        </div>
      </div>
      {isOwner && (
        <span
          style={{
            flexShrink: 0,
            padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_8dp}px`,
            borderRadius: Dimens.dimen_4dp,
            background: Colours.orangeColor.css,
            fontSize: Dimens.font_12sp,
            color: Colours.whiteColor.css,
          }}
        >
          群主
        </span>
      )}
    </div>
  )
}

const gap = <div style={{ height: Dimens.dimen_8dp }} />
const memberKey = (m: GroupMemberInfo, i: number) => `${m.userID}-${i}`
const memberRow = (m: GroupMemberInfo) => <SubListing member={m} isOwner={false} />

/** "群成员": the owner in a section of its own, then every other member, as the cache holds them. */
export function GroupList({
  arguments: { groupId },
}: {
  arguments: RouteParams[typeof RouteConfig.groupData]
}) {
  // The field takes text; the list does not filter by it.
  const [search, setSearch] = useState('')
  const info = GroupDetailModel.instance.getGroupInfoById(groupId)
  const owner = info?.getOwner()
  const members = info?.getMember() ?? []
  return (
    <PageColumn testId="group-list" background={Colours.bgColor}>
      <AppBarWidget title="群成员" rightIcon="images/kcSearch.png" />
      {/* The whole page below the title bar scrolls as one list, the member rows drawn as they come into view. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          items={members}
          itemKey={memberKey}
          renderItem={memberRow}
          estimateSize={Dimens.dimen_64dp}
          label="群成员"
          header={
            <>
              <SearchBar text={search} onText={setSearch} />
              {/* A group whose list holds no owner has no owner section. */}
              {owner && (
                <section aria-label="群主">
                  {gap}
                  <TypeWidget title="群主" />
                  <SubListing member={owner} isOwner />
                </section>
              )}
              {gap}
              <TypeWidget title="群成员" />
            </>
          }
        />
      </div>
    </PageColumn>
  )
}
