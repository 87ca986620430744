/*
 * Shows the available balance over a money log split into three tabs. The header redraws on events
 * of the bloc, while the tab choice lives in BalancePageState, a plain object the component
 * redraws for itself. Tapping a tab and swiping both end in the same local function, which updates
 * that state, lets it request a missing list and then redraws.
 */
import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { RouteConfig } from '#/route/RouteConfig'
import { Tabs } from '#/toolkit/antd/Tabs'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { PictureHeader } from '#/ui/components/MoneyRecord'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import styles from './BalancePage.module.css'
import { BalancePageState, TAB_DIRECTIONS } from './BalancePageState'
import { BalanceModel } from './model/BalanceModel'
import { BalanceLogListView } from './widget/BalanceLogListView'

/**
 * Matched by position with TAB_DIRECTIONS: index 0 asks for direction -1, index 1 for 1 and index
 * 2 for 0. Reordering one list without the other would put entries under the wrong title.
 */
const TAB_TITLES = ['全部', '收入', '支出'] as const

/** Yesterday's share after four spaces, with a plus sign when above 0. */
function lastDayText(share: number): string {
  // Only the plus is added here: 1.5 becomes "+1.50" after the spaces, while 0 gets no sign.
  return `    ${share > 0 ? '+' : ''}${money(share)}`
}

/**
 * Takes no props and reads the model while rendering, so it depends on the EventBuilder around it
 * to be drawn again when the data changes.
 */
function TotalAssets() {
  // Until a message is there, both amounts fall back to 0.
  const msg = BalanceModel.instance.moneyLogListMsg
  return (
    <div className={styles.total}>
      <div className={styles.label}>可用余额(元)</div>
      <div className={styles.row}>
        <span data-testid="balance-total" className={styles.amount}>
          {money(msg?.balance ?? 0)}
        </span>
        <button
          type="button"
          onClick={() => void NavigatorUtils.pushNamed(RouteConfig.withDraw)}
          className={styles.withdraw}
        >
          提现
        </button>
      </div>
      <div className={styles.yesterday}>
        昨日瓜分(元)<span className={styles.din}>{lastDayText(msg?.lastDayEarnedMoney ?? 0)}</span>
      </div>
    </div>
  )
}

/** The balance with its money log by direction. */
export function BalancePage() {
  const route = useRoute()
  // The state is given this page's route so that it can tell when the page is on top again and its
  // lists need asking for anew.
  const state = usePageState(BalancePageState, () => new BalancePageState(route))
  // Changing state.tab does not notify React, so the counter exists just to force a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const show = (tab: number) => {
    // The state moves first, so the redraw that follows already reads the new tab.
    state.show(tab)
    rebuild()
  }
  return (
    <div className={styles.page}>
      <PictureHeader title="余额">
        <EventBuilder source={state.bloc} build={() => <TotalAssets />} />
      </PictureHeader>
      <div className={styles.heading}>余额明细</div>
      <div className={styles.tabBar}>
        <Tabs activeKey={String(state.tab)} onChange={(key) => show(Number(key))} className={styles.tabs}>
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
