import { EventBuilder } from '#/event/EventBuilder'
import type { CenterGroupItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { CardWidget } from '#/ui/components/CardWidget'
import { GroupBloc, hotGroupCard } from '#/ui/pages/group'
import styles from './DiscoverPage.module.css'
import type { DiscoverPageState } from './DiscoverPageState'
import { SectionHeader } from './SectionHeader'

/** One hot group's card: "已经加入" into its details, else "立即加入" into the join page. */
function DiscoverHotTeamItem({ item }: { item: CenterGroupItem }) {
  return <CardWidget {...hotGroupCard(item)} />
}

/** "热门团队": the first hot groups as group cards; a card opens the group or its join page. */
export function DiscoverHotTeam({ state }: { state: DiscoverPageState }) {
  return (
    <section data-testid="discover-hot-team" className={styles.hotTeam}>
      <SectionHeader
        title="热门团队"
        onAll={() => void NavigatorUtils.pushNamed(RouteConfig.hotTeam)}
        arrowOpens={false}
      />
      <EventBuilder
        source={GroupBloc.instance}
        build={() => (
          <div className={styles.hotList}>
            {state.hotGroups.map((group, i) => (
              <DiscoverHotTeamItem key={i} item={group} />
            ))}
          </div>
        )}
      />
    </section>
  )
}
