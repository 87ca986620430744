import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { Tabs } from '#/toolkit/antd/Tabs'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { PictureHeader } from '#/ui/components/MoneyRecord'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import { BalancePageState, TAB_DIRECTIONS } from './BalancePageState'
import { BalanceModel } from './model/BalanceModel'
import { BalanceLogListView } from './widget/BalanceLogListView'

const TAB_TITLES = ['全部', '收入', '支出'] as const
const white = Colours.whiteColor.css

/** Yesterday's share after four spaces, with a plus sign when above 0. */
function lastDayText(share: number): string {
  return `    ${share > 0 ? '+' : ''}${money(share)}`
}

function TotalAssets() {
  const msg = BalanceModel.instance.moneyLogListMsg
  return (
    <div style={{ padding: `0 ${Dimens.dimen_20dp}px`, color: white }}>
      <div style={{ fontSize: Dimens.font_14sp }}>可用余额(元)</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: Dimens.dimen_8dp }}>
        <span data-testid="balance-total" style={{ flex: 1, fontSize: Dimens.font_32sp, fontFamily: 'DIN' }}>
          {money(msg?.balance ?? 0)}
        </span>
        <button
          type="button"
          onClick={() => void NavigatorUtils.pushNamed(RouteConfig.withDraw)}
          style={{
            background: white,
            color: Colours.greenColor.css,
            border: 'none',
            borderRadius: Dimens.dimen_14dp,
            padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px`,
            fontSize: Dimens.font_14sp,
          }}
        >
          提现
        </button>
      </div>
      <div style={{ fontSize: Dimens.font_14sp, marginTop: Dimens.dimen_12dp, whiteSpace: 'pre' }}>
        昨日瓜分(元)<span style={{ fontFamily: 'DIN' }}>{lastDayText(msg?.lastDayEarnedMoney ?? 0)}</span>
      </div>
    </div>
  )
}

/** The balance with its money log by direction. */
export function BalancePage() {
  const route = useRoute()
  const state = usePageState(BalancePageState, () => new BalancePageState(route))
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const show = (tab: number) => {
    state.show(tab)
    rebuild()
  }
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colours.whiteColor.css,
      }}
    >
      <PictureHeader title="余额">
        <EventBuilder source={state.bloc} build={() => <TotalAssets />} />
      </PictureHeader>
      <div style={{ padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`, fontSize: Dimens.font_16sp }}>
        余额明细
      </div>
      <div style={{ height: Dimens.dimen_44dp, background: Colours.bgColor.css }}>
        <Tabs
          activeKey={String(state.tab)}
          onChange={(key) => show(Number(key))}
          style={{
            '--active-line-color': Colours.greenColor.css,
            '--active-title-color': Colours.textBlack.css,
            '--title-font-size': `${Dimens.font_14sp}px`,
          }}
        >
          {TAB_TITLES.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      {/* Each tab's list is made when it comes into view and dropped when it leaves. */}
      <SwipeTabView
        index={state.tab}
        labels={TAB_TITLES}
        onSwipe={(step) => show(state.tab + step)}
        keepsAlive={() => false}
        view={(tab) => <BalanceLogListView bloc={state.bloc} direction={TAB_DIRECTIONS[tab] ?? -1} />}
      />
    </div>
  )
}
