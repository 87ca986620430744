import { useSyncExternalStore } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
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
  const scale = (n: number) => ScreenUtil.getInstance().getAdapterSize(n)
  return (
    <div
      data-testid="no-teams"
      style={{ position: 'relative', width: scale(260), margin: `${Dimens.dimen_40dp}px auto 0` }}
    >
      <img
        alt=""
        src="images/noTeams.png"
        style={{ display: 'block', width: scale(260), height: Dimens.dimen_200dp }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: Dimens.dimen_140dp,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>暂未添热门团队</span>
        <span
          style={{
            marginTop: Dimens.dimen_8dp,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrenColor.css,
          }}
        >
          这里有点光秃秃的呢，快去创建团队吧
        </span>
        <button
          type="button"
          onClick={create}
          style={{
            marginTop: Dimens.dimen_16dp,
            padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_32dp}px`,
            border: 'none',
            borderRadius: Dimens.dimen_17dp,
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_14sp,
          }}
        >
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
          return <CentredSpinner place={{ paddingTop: Dimens.dimen_100dp }} colour={Colours.greenColor} />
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
