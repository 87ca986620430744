import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { recentGroups } from './model/RecentGroups'
import { RecentGroupRow } from './widget/RecentGroupViews'
import { StudyingRecentlyState } from './StudyingRecentlyState'
import styles from './StudyingRecently.module.css'

/**
 * Every group studied recently ("最近学习"), the group learned last first, read from the session state at
 * each build. It sends no request.
 */
export function StudyingRecently() {
  usePageState(StudyingRecentlyState, () => new StudyingRecentlyState())
  return (
    <PageColumn testId="studying-recently" background={Colours.whiteColor}>
      <AppBarWidget title="最近学习" />
      <div data-testid="recent-list" className={styles.list}>
        {recentGroups().map((group) => (
          <RecentGroupRow key={group.groupId} group={group} />
        ))}
      </div>
    </PageColumn>
  )
}
