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
import styles from './GroupList.module.css'

function SearchBar({ text, onText }: { text: string; onText: (text: string) => void }) {
  return (
    <div className={styles.search}>
      <label className={styles.field}>
        <img alt="" src="images/search_grey.png" className={styles.searchIcon} />
        <input
          type="search"
          value={text}
          placeholder="搜索群成员名称"
          onChange={(e) => onText(e.target.value)}
          className={styles.input}
        />
      </label>
    </div>
  )
}

function TypeWidget({ title }: { title: string }) {
  return <h2 className={styles.type}>{title}</h2>
}

/** One member: the picture (a tap opens the member's profile), nickname over signature, the owner's badge. */
function SubListing({ member, isOwner }: { member: GroupMemberInfo; isOwner: boolean }) {
  return (
    <div data-testid={isOwner ? 'owner-row' : 'member-row'} className={styles.row}>
      <button
        type="button"
        aria-label={member.nickname}
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.viewProfile, { userId: member.userID })}
        className={styles.head}
      >
        <NetworkHead url={StringUtils.getHeadPath(member.head)} size={Dimens.dimen_40dp} />
      </button>
      <div className={styles.names}>
        <div className={styles.nickname}>{member.nickname}</div>
        <div className={styles.sign}>{member.signText}</div>
      </div>
      {isOwner && <span className={styles.owner}>群主</span>}
    </div>
  )
}

const gap = <div className={styles.gap} />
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
      <div className={styles.list}>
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
