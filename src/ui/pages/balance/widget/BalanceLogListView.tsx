import { EventBuilder } from '../../../../event/EventBuilder'
import type { MoneyLogItem } from '../../../../proto'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'
import { RouteConfig } from '../../../../route/RouteConfig'
import { NavigatorUtils } from '../../../../toolkit/NavigatorUtils'
import { TimeUtils } from '../../../../utils/TimeUtils'
import { VirtualList } from '../../../components/VirtualList'
import type { BalanceBloc } from '../bloc/BalanceBloc'
import { BalanceModel } from '../model/BalanceModel'
import { signedMoney } from './MoneyText'

const open = (item: MoneyLogItem) => void NavigatorUtils.pushNamed(RouteConfig.balanceDetail, { item })

function LogRow({ item }: { item: MoneyLogItem }) {
  const amount = signedMoney(item.direction, item.money)
  return (
    <div
      role="button"
      data-testid="money-log-row"
      onClick={() => open(item)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.bgColor.css}`,
        background: Colours.whiteColor.css,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
          {BalanceModel.instance.titles.get(item.title) ?? ''}
        </div>
        <div
          style={{
            fontSize: Dimens.font_12sp,
            color: Colours.clearTextColor.css,
            marginTop: Dimens.dimen_4dp,
          }}
        >
          {TimeUtils.convertMilliToTimeString(item.logTime)}
        </div>
      </div>
      <span style={{ color: amount.color, fontSize: Dimens.font_16sp, fontFamily: 'DIN' }}>
        {amount.text}
      </span>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_16dp, marginLeft: Dimens.dimen_8dp }} />
    </div>
  )
}

/** One direction's entries, in the order they arrived; nothing while the model holds no list for it. */
export function BalanceLogListView({ bloc, direction }: { bloc: BalanceBloc; direction: number }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const list = BalanceModel.instance.moneyLogMap.get(direction)
        if (!list) return null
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
