/*
 * Lays out a single order: its state, number, group card, times and amount. The values come from
 * the `orderItem` route argument, which is the object the list row held, so the page shows the
 * order as it was when the list was received. The card and number widgets and the state text are
 * shared with the list, which keeps the wording the same in both places.
 */
import type { ReactNode } from 'react'
import type { OrderItem } from '#/proto'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { orderStateText } from './model/OrderText'
import styles from './OrderDetails.module.css'
import { OrderCard, OrderNumber } from './widget/OrderCard'

/**
 * Takes the value as children so that the caller can style it, as the amount line does with its
 * own class.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  )
}

/** One order, from what the list handed over; it asks the server nothing. */
export function OrderDetails({ orderItem: item }: { orderItem: OrderItem }) {
  return (
    <div className={styles.page}>
      <AppBarWidget title="订单详情" />
      <div data-testid="order-status" className={styles.status}>
        {`订单状态： ${orderStateText(item.state)}`}
      </div>
      <div className={styles.body}>
        <div className={styles.number}>
          <OrderNumber orderID={item.orderID} />
        </div>
        {/* The arrow stays as on the list; the card opens nothing here. */}
        <OrderCard item={item} />
        <Line label="下单时间">
          <span>{TimeUtils.convertMilliToTimeYYMMSSString(item.orderTime)}</span>
        </Line>
        <Line label="支付时间">
          <span>{TimeUtils.convertMilliToTimeYYMMSSString(item.payTime)}</span>
        </Line>
        <div className={styles.divider} />
        <Line label="合计金额">
          <span className={styles.total}>￥{item.money}</span>
        </Line>
      </div>
    </div>
  )
}
