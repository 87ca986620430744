/*
 * Shows a single money-log entry passed in as a prop: its reason, its signed amount and its
 * details. The reason text is looked up by code in the shared BalanceModel, and a code without
 * text leaves the heading empty. Nothing here subscribes to the model, so titles that arrive later
 * appear only with another render.
 */
import { orderIDText } from '#/command/ExactOrderID'
import type { MoneyLogItem } from '#/proto'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import styles from './BalanceDetails.module.css'
import { isIncome } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'
import { DetailsListTileItem } from '#/ui/components/DetailsListTileItem'
import { signedMoney } from './model/MoneyText'

/** One money-log entry in full. */
export function BalanceDetails({ item }: { item: MoneyLogItem }) {
  // Sign and colour both come from the direction, the amount itself being unsigned: money 3 gives
  // a red "-￥3.00" for direction 0 and a green "+￥3.00" for 1.
  const amount = signedMoney(item.direction, item.money)
  return (
    <div className={styles.page}>
      <AppBarWidget title="收入详情" />
      <div className={styles.head}>
        <span className={styles.reason}>{BalanceModel.instance.titles.get(item.title) ?? ''}</span>
        <span data-testid="detail-money" className={styles.money} style={{ color: amount.color }}>
          {amount.text}
        </span>
      </div>
      <div className={styles.lines}>
        <DetailsListTileItem label="交易类型" value={isIncome(item.direction) ? '收入' : '支出'} />
        <DetailsListTileItem label="交易时间" value={TimeUtils.convertMilliToTimeString(item.logTime)} />
        <DetailsListTileItem label="流水单号" value={orderIDText(item)} />
        <DetailsListTileItem label="备注" value={`${item.paramName}${item.param}`} />
      </div>
    </div>
  )
}
