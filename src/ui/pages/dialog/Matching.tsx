/*
 * Shows the radar animation while a partner is sought, with the learner's nickname in the middle.
 * MatchingState does the work: it connects the source from the route, sends the request, and
 * replaces the page on a match or shows an alert on a time-out.
 */
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { PageColumn } from '#/ui/components/PageColumn'
import { VoiceAnimationImageWidget1 } from '#/ui/components/VoiceAnimationImageWidget'
import { ProfileModel } from '#/ui/pages/profile'
import styles from './Matching.module.css'
import { MatchingState, radarFrames } from './MatchingState'

/** Waits for a partner with the radar; "退出匹配" gives up. */
export function Matching({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.matching] }) {
  // Constructing the state starts the connection and the request at once. Its quit sends the
  // cancel before going back; a later dispose does not send it twice, because the state remembers
  // that it has cancelled.
  const state = usePageState(MatchingState, () => new MatchingState(args.bloc))
  return (
    <PageColumn testId="matching-page" background={Colours.whiteColor}>
      <div className={styles.heading}>
        <h2 className={styles.title}>正在为你寻找语伴</h2>
        <p className={styles.hint}>每个剧本只要3-5分钟哦</p>
      </div>
      <div data-testid="radar" className={styles.radar}>
        <VoiceAnimationImageWidget1 images={radarFrames} width={0} height={Dimens.dimen_500dp} isPlaying />
        <div className={styles.me}>
          <img alt="" src="images/default.jpg" className={styles.head} />
          <div>{ProfileModel.instance.userInfoMsg?.nickname ?? ''}</div>
        </div>
      </div>
      <button type="button" className={styles.quit} onClick={() => state.quit()}>
        退出匹配
      </button>
    </PageColumn>
  )
}
