/*
 * Lays out the discover tab and wires its sections to one DiscoverPageState. The state makes the
 * first requests when it is created; the banner and the ticker receive its blocs, the hot groups
 * the whole state, and the menu and the personal-study tile call back into its flows.
 */
import { StatusBar } from '#/platform/StatusBar'
import { usePageState } from '#/toolkit/RouteContext'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { DiscoverClassicCourse } from './DiscoverClassicCourse'
import { DiscoverHotTeam } from './DiscoverHotTeam'
import { DiscoverMenu } from './DiscoverMemu'
import { DiscoverNews } from './DiscoverNews'
import styles from './DiscoverPage.module.css'
import { DiscoverPageState } from './DiscoverPageState'
import { DiscoverSearchBar } from './DiscoverSearchBar'
import { DiscoverSwiper } from './DiscoverSwiper'
import { DiscoverTeam } from './DiscoverTeam'

/** The discover tab ("发现"): one column of its eight sections, kept for the life of the shell. */
export function DiscoverPage() {
  const state = usePageState(DiscoverPageState, () => {
    // Done as the state is created, not on each render. A failure is swallowed because the tab
    // works without the icon change.
    void StatusBar.setIcons('dark').catch(() => {})
    return new DiscoverPageState()
  })
  useBackToDesktop()
  // The capture phase lets the page notice a touch before the child under it handles it. onTouched
  // is an arrow field, so it can be passed without binding; the openPractice and openFreeGroup
  // methods need the wrapping arrows to keep their this.
  return (
    <div
      data-testid="discover-page"
      className={styles.page}
      onPointerUpCapture={state.onTouched}
      onPointerCancelCapture={state.onTouched}
    >
      <DiscoverSearchBar />
      <DiscoverSwiper bloc={state.indexContentBloc} />
      <DiscoverMenu onItem={(type) => state.openPractice(type)} />
      <DiscoverNews bloc={state.newsBloc} ticker={state.ticker} />
      <DiscoverTeam onPersonalStudy={() => state.openFreeGroup()} />
      <div className={styles.gap} />
      <DiscoverHotTeam state={state} />
      <DiscoverClassicCourse />
    </div>
  )
}
