/*
 * Draws the money log of one direction and opens an entry's details on a tap. It requests no page
 * itself: the bloc loads entries into the shared model and sends an event, and the builder reads
 * the model from there.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { MoneyLogItem } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { MoneyLogRow } from '#/ui/components/MoneyRecord'
import { VirtualList } from '#/ui/components/VirtualList'
import type { BalanceBloc } from '#/ui/pages/balance/bloc/BalanceBloc'
import { BalanceModel } from '#/ui/pages/balance/model/BalanceModel'
import { signedMoney } from '../model/MoneyText'

const open = (item: MoneyLogItem) => void NavigatorUtils.pushNamed(RouteConfig.balanceDetail, { item })

function LogRow({ item }: { item: MoneyLogItem }) {
  return (
    <MoneyLogRow
      testId="money-log-row"
      reason={BalanceModel.instance.titles.get(item.title) ?? ''}
      logTime={item.logTime}
      amount={signedMoney(item.direction, item.money)}
      onTap={() => open(item)}
    />
  )
}

/** One direction's entries, in the order they arrived; nothing while the model holds no list for it. */
export function BalanceLogListView({ bloc, direction }: { bloc: BalanceBloc; direction: number }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        // Read inside the builder because `emptyLogs` replaces the whole map. Later pages,
        // however, are pushed onto this same array, so its identity does not reveal that it grew.
        const list = BalanceModel.instance.moneyLogMap.get(direction)
        if (!list) return null
        // The key joins id and position, so entries sharing an id still differ, as in "7-0" and
        // "7-3".
        return (
          <VirtualList
            items={list}
            itemKey={(item, index) => `${item.id}-${index}`}
            renderItem={(item) => <LogRow item={item} />}
            estimateSize={Dimens.dimen_60dp}
            label="余额明细"
          />
        )
      }}
    />
  )
}
