import { orderIDText } from '#/command/ExactOrderID'
import type { MoneyLogItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { isIncome } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'
import { DetailsListTileItem } from '#/ui/components/DetailsListTileItem'
import { signedMoney } from './model/MoneyText'

/** One money-log entry in full. */
export function BalanceDetails({ item }: { item: MoneyLogItem }) {
  const amount = signedMoney(item.direction, item.money)
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.bgColor.css, overflowY: 'auto' }}>
      <AppBarWidget title="收入详情" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: Colours.whiteColor.css,
          padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px`,
        }}
      >
        <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>
          {BalanceModel.instance.titles.get(item.title) ?? ''}
        </span>
        <span
          data-testid="detail-money"
          style={{ fontSize: Dimens.font_28sp, fontFamily: 'DIN', color: amount.color }}
        >
          {amount.text}
        </span>
      </div>
      <div
        style={{
          background: Colours.whiteColor.css,
          marginTop: Dimens.dimen_10dp,
          padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px`,
        }}
      >
        <DetailsListTileItem label="交易类型" value={isIncome(item.direction) ? '收入' : '支出'} />
        <DetailsListTileItem label="交易时间" value={TimeUtils.convertMilliToTimeString(item.logTime)} />
        <DetailsListTileItem label="流水单号" value={orderIDText(item)} />
        <DetailsListTileItem label="备注" value={`${item.paramName}${item.param}`} />
      </div>
    </div>
  )
}
