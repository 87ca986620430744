import { useState } from 'react'
import { CenterGroupItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { CardWidget } from '#/ui/components/CardWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { VirtualList } from '#/ui/components/VirtualList'
import { groupCardLayout, groupRowKey, hotGroupCard } from '#/ui/pages/group/GroupCards'

const LONG_LIST_LENGTH = 1000
const DAY_MS = 86_400_000

const picture = (n: number) => `images/head/head${String((n % 16) + 1).padStart(2, '0')}.png`

// Head pictures are the app's own: without a resource server their paths are taken as they stand.
function group(i: number): CenterGroupItem {
  return CenterGroupItem.create({
    groupId: i + 1,
    groupName: `第${i + 1}号学习团`,
    groupHead: picture(i),
    groupNotice: i % 4 === 0 ? '每天二十个单词，坚持打卡，一起瓜分奖金' : '一起学英语',
    groupRank: i % 7,
    learnCost: [0, 9.9, 20, 50][i % 4],
    memberCount: i % 50,
    memberMaxCount: 50,
    fund: (i % 50) * 20,
    ownerHead: picture(i + 3),
    ownerName: `团长${i + 1}`,
    heads: Array.from({ length: i % 6 }, (_, k) => picture(i + k)),
    joined: i % 5 === 0,
  })
}

/** Every third card has the detail row of the learner's own groups, so that rows differ in height. */
function row(item: CenterGroupItem, index: number) {
  const now = Date.now()
  const detail =
    index % 3 === 0
      ? { showDetail: true, learnCost: '20.0', sharedMoney: 2.25, endTime: now + 20 * DAY_MS, dayEnd: now }
      : {}
  return <CardWidget {...hotGroupCard(item)} {...detail} />
}

const refreshNothing = () => Promise.resolve()

/** A list of a thousand group cards from local data, without a server: the list benchmark scrolls it. */
export default function LongListHarness() {
  const [groups] = useState(() => Array.from({ length: LONG_LIST_LENGTH }, (_, i) => group(i)))
  return (
    <PageColumn testId="long-list" background={Colours.containerGreyColor}>
      <AppBarWidget title="热门团队" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          items={groups}
          itemKey={groupRowKey}
          renderItem={row}
          {...groupCardLayout()}
          onRefresh={refreshNothing}
          hasMore={false}
        />
      </div>
    </PageColumn>
  )
}
