import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { greenButton } from './widget/GreenButton'
import { ARRIVAL_DELAY_MS, reviewText } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'

const small = { fontSize: Dimens.font_12sp, color: Colours.clearTextColor.css, marginTop: Dimens.dimen_8dp }

/** The accepted cash-out: whether it waits for review, and when the money is expected. */
export function WithdrawalResult({ now = Date.now() }: { now?: number }) {
  const route = useRoute()
  // Back to the balance page: this page and the withdrawal page under it close.
  const done = () => {
    const routes = Navigator.instance.routes
    const below = routes[routes.indexOf(route) - 1]
    route.close()
    if (below?.name === RouteConfig.withDraw) below.close()
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.bgColor.css }}>
      <AppBarWidget title="提现结果" />
      <div
        style={{
          margin: Dimens.dimen_16dp,
          padding: Dimens.dimen_20dp,
          background: Colours.whiteColor.css,
          borderRadius: Dimens.dimen_8dp,
          textAlign: 'center',
        }}
      >
        <img src="images/result.png" alt="" style={{ width: Dimens.dimen_64dp }} />
        <div
          style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css, marginTop: Dimens.dimen_12dp }}
        >
          {reviewText(BalanceModel.instance.cashedOut)}
        </div>
        <div style={small}>{TimeUtils.convertMilliToTimeString(now)}</div>
        <div style={small}>预计到账时间：{TimeUtils.convertMilliToTimeString(now + ARRIVAL_DELAY_MS)}</div>
      </div>
      <div style={{ padding: Dimens.dimen_20dp }}>
        <button type="button" onClick={done} style={greenButton}>
          完成
        </button>
      </div>
    </div>
  )
}
