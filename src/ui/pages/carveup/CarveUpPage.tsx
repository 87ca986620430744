/*
 * Shows the carve-up totals and entries that the page state's bloc loads into the shared model.
 * Tapping an entry hands that same bloc to the details page, which loads the group through it, so
 * the state should not be disposed while the details are open.
 */
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { MoneyRecordPage } from '#/ui/components/MoneyRecord'
import { CarveUpPageState } from './CarveUpPageState'
import { CarveUpModel } from './model/CarveUpModel'
import { reasonText } from './model/ReasonText'

/** The carve-ups received: the totals and page 0 of the record. */
export function CarveUpPage() {
  const state = usePageState(CarveUpPageState, () => new CarveUpPageState())
  return (
    <MoneyRecordPage
      bloc={state.bloc}
      title="总瓜分"
      totalLabel="总瓜分(元)"
      // No ranking of carve-ups exists yet: the pill does nothing.
      pill={{ label: '瓜分榜单', onTap: () => {} }}
      lastDayLabel="昨日瓜分(元)"
      sectionTitle="瓜分明细"
      read={() => {
        // Without a reply yet, `read` returns undefined instead of totals of zero.
        const msg = CarveUpModel.instance.moneyAssignLogListMsg
        return msg && { total: msg.totalAssignMoney, lastDay: msg.lastDayAssignMoney, list: msg.list }
      }}
      reasonText={reasonText}
      onOpen={(item) => void NavigatorUtils.pushNamed(RouteConfig.carveUpDetail, { item, bloc: state.bloc })}
    />
  )
}
