import styles from './NewsPage.module.css'
import { WebPage } from '#/platform/WebPage'
import { Colours } from '#/res/Colors'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { NewsSite } from './model/NewsSite'
import { NewsDetailState } from './NewsDetailState'

/** "资讯详情": the news site's page, the same for every entry (`newsId` is not read). */
export function NewsDetail(_args: { newsId: number }) {
  const route = useRoute()
  const state = usePageState(
    NewsDetailState,
    () => new NewsDetailState(NewsSite.fromBuild(), WebPage, () => route.close()),
  )
  return (
    <PageColumn testId="news-detail" background={Colours.whiteColor}>
      <AppBarWidget title="资讯详情" rightIcon="images/Group 163@3x.png" />
      {state.frameAddress === null ? null : (
        <iframe
          ref={state.attach}
          onLoad={state.onFrameLoad}
          title="资讯详情"
          src={state.frameAddress}
          // Scripts run, but in an origin of their own: nothing of the app is within their reach.
          sandbox="allow-scripts"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          className={styles.frame}
        />
      )}
    </PageColumn>
  )
}
