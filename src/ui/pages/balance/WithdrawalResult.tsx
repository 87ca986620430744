/*
 * Confirms an accepted cash-out with a text chosen by the amount, the time and the expected
 * arrival. Its button leads back by closing this page and, when it lies directly below, the
 * withdrawal page.
 */
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import button from './widget/GreenButton.module.css'
import { ARRIVAL_DELAY_MS, reviewText } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'
import styles from './WithdrawalResult.module.css'

/** The accepted cash-out: whether it waits for review, and when the money is expected. */
export function WithdrawalResult({ now = Date.now() }: { now?: number }) {
  const route = useRoute()
  // Back to the balance page: this page and the withdrawal page under it close.
  const done = () => {
    // The page below is looked up before anything closes, while this route still has its place in
    // the list.
    const routes = Navigator.instance.routes
    // With nothing below, the index is negative and gives undefined, which the optional access
    // further down accepts.
    const below = routes[routes.indexOf(route) - 1]
    route.close()
    // The name check keeps any other page that happens to lie below open.
    if (below?.name === RouteConfig.withDraw) below.close()
  }
  return (
    <div className={styles.page}>
      <AppBarWidget title="提现结果" />
      <div className={styles.card}>
        <img src="images/result.png" alt="" className={styles.icon} />
        <div className={styles.review}>{reviewText(BalanceModel.instance.cashedOut)}</div>
        <div className={styles.small}>{TimeUtils.convertMilliToTimeString(now)}</div>
        <div className={styles.small}>
          预计到账时间：{TimeUtils.convertMilliToTimeString(now + ARRIVAL_DELAY_MS)}
        </div>
      </div>
      <div className={button.strip}>
        <button type="button" onClick={done} className={button.green}>
          完成
        </button>
      </div>
    </div>
  )
}
