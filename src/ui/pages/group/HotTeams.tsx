import { useSyncExternalStore } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRoute, useRouteState } from '#/toolkit/RouteContext'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { CardWidget } from '#/ui/components/CardWidget'
import { VirtualList } from '#/ui/components/VirtualList'
import { GroupBloc } from './bloc/GroupBloc'
import { CreateTeam } from './CreateTeam'
import { CreateGroupModel } from './model/CreateGroupModel'
import { GroupModel } from './model/GroupModel'
import type { CenterGroupItem } from '#/proto'
import { groupCardLayout, groupRowKey, hotGroupCard } from './GroupCards'
import { GroupTabBar, GroupTabPanes, TabController } from './widget/GroupTabs'
import { PageColumn } from '#/ui/components/PageColumn'
import { CentredSpinner } from '#/ui/components/CentredSpinner'
import { HotGroupListState } from './HotGroupListState'
import styles from './HotTeams.module.css'

const hotTeamTabs = [
  { isFree: false, title: '付费区' },
  { isFree: true, title: '免费区' },
] as const

/** The view of a tab without hot groups; its button leaves this page for the creation wizard. */
function NoTeamsView() {
  const route = useRoute()
  const create = () => {
    CreateGroupModel.instance.clean()
    // The wizard takes this page's place, so leaving it returns to the page beneath.
    if (Navigator.instance.top !== route) return
    NavigatorUtils.pushReplacement(<CreateTeam />, 'slide', 'CreateTeam')
  }
  // The picture's width scales with the screen; everything else is the style sheet's.
  const width = ScreenUtil.getInstance().getAdapterSize(260)
  return (
    <div data-testid="no-teams" className={styles.noTeams} style={{ width }}>
      <img alt="" src="images/noTeams.png" className={styles.picture} style={{ width }} />
      <div className={styles.texts}>
        <span className={styles.title}>暂未添热门团队</span>
        <span className={styles.hint}>这里有点光秃秃的呢，快去创建团队吧</span>
        <button type="button" onClick={create} className={styles.create}>
          去创建
        </button>
      </div>
    </div>
  )
}

const refreshNothing = () => Promise.resolve()
const hotGroupRow = (group: CenterGroupItem) => <CardWidget {...hotGroupCard(group)} />

/** One tab of hot groups: the paid ones or the free ones of the one hot-group list. */
function HotGroupList({ isFree }: { isFree: boolean }) {
  const state = useRouteState(`hotGroupList.${isFree ? 'free' : 'paid'}`, () => new HotGroupListState())
  useSyncExternalStore(state.subscribe, state.getVersion)
  return (
    <EventBuilder
      source={GroupBloc.instance}
      build={() => {
        if (!state.arrived) {
          return <CentredSpinner className={styles.loading} colour={Colours.greenColor} />
        }
        return (
          <VirtualList
            items={GroupModel.instance.getCenterListByFree(isFree)}
            itemKey={groupRowKey}
            renderItem={hotGroupRow}
            {...groupCardLayout()}
            empty={<NoTeamsView />}
            onRefresh={refreshNothing}
            hasMore={state.hasMore}
            onLoadMore={state.loadMore}
            // A card is drawn from its group alone.
            reuseRows
          />
        )
      }}
    />
  )
}

/** The hot groups ("热门团队") the server lists, in a paid and a free tab, page by page. */
export function HotTeams() {
  const tabs = useRouteState('hotTeams.tabs', () => new TabController(hotTeamTabs.length))
  return (
    <PageColumn testId="hot-teams-page" background={Colours.containerGreyColor}>
      <AppBarWidget title="热门团队" rightIcon="images/kcSearch.png" />
      <GroupTabBar controller={tabs} titles={hotTeamTabs.map((t) => t.title)} boldSelected />
      <GroupTabPanes
        controller={tabs}
        render={(i) => <HotGroupList isFree={hotTeamTabs[i]?.isFree ?? false} />}
      />
    </PageColumn>
  )
}
