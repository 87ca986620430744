import { showToast } from '#/toolkit/UiPorts'
import { EventBuilder } from '#/event/EventBuilder'
import { StatusBar } from '#/platform/StatusBar'
import { Colours } from '#/res/Colors'
import { useRouteState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { CardWidget } from '#/ui/components/CardWidget'
import { VirtualList } from '#/ui/components/VirtualList'
import { GroupBloc } from './bloc/GroupBloc'
import { GroupListType, GroupModel } from './model/GroupModel'
import { groupCardLayout, groupRowKey, myGroupCard } from './GroupCards'
import { GroupTabBar, GroupTabPanes, TabController } from './widget/GroupTabs'
import { PageColumn } from '#/ui/components/PageColumn'
import styles from './StudyGroup.module.css'

/** The four lists of the learner's groups, in tab order. */
const studyGroupTabs = [
  { type: GroupListType.inProgress, title: '进行中' },
  { type: GroupListType.notClockedIn, title: '未打卡' },
  { type: GroupListType.clockedIn, title: '已打卡' },
  { type: GroupListType.ended, title: '已结束' },
] as const

// Nothing to fetch either way: the list is the one the sign-in loaded.
const showNothingMore = () => {
  showToast('没有更多了')
}
const nothingMore = () => {
  showNothingMore()
  return Promise.resolve()
}

/** One tab of the learner's groups, rebuilt from the model on each build of the tab view. */
function StudyGroupList({ type }: { type: number }) {
  const now = new Date()
  return (
    <VirtualList
      items={GroupModel.instance.getMyGroupListByType(type)}
      itemKey={groupRowKey}
      renderItem={(group) => <CardWidget {...myGroupCard(group, type, now)} />}
      {...groupCardLayout(true)}
      onRefresh={nothingMore}
      onPullUp={showNothingMore}
    />
  )
}

/** The learner's groups ("学习团") in four tabs by their state today. It sends no request. */
export function StudyGroup() {
  const tabs = useRouteState('studyGroup.tabs', () => {
    void StatusBar.setIcons('dark').catch(() => {})
    return new TabController(studyGroupTabs.length)
  })
  return (
    <PageColumn testId="study-group-page" background={Colours.containerGreyColor}>
      <AppBarWidget title="学习团" />
      <GroupTabBar controller={tabs} titles={studyGroupTabs.map((t) => t.title)} />
      <EventBuilder
        source={GroupBloc.instance}
        build={() =>
          GroupModel.instance.myGroupList.length === 0 ? (
            <div data-testid="study-group-empty" className={styles.empty} />
          ) : (
            <GroupTabPanes
              controller={tabs}
              render={(i) => <StudyGroupList type={studyGroupTabs[i]?.type ?? 0} />}
            />
          )
        }
      />
    </PageColumn>
  )
}
