import type { OrderItem } from '#/proto'
import { TimeUtils } from '#/utils/TimeUtils'
import { cardGroupPicture } from '#/ui/components/CardWidget'
import styles from './OrderCard.module.css'

/** The order number, cut with an ellipsis where it does not fit. */
export function OrderNumber({ orderID }: { orderID: string }) {
  return (
    <span data-testid="order-number" className={styles.number}>
      订单编号：{orderID}
    </span>
  )
}

/** The group of an order: its picture, title, period, creator and member count. */
export function OrderCard({ item, onTap }: { item: OrderItem; onTap?: () => void }) {
  return (
    <div role="button" data-testid="order-card" onClick={onTap} className={styles.card}>
      <img src={cardGroupPicture(item.groupHead)} alt="" className={styles.picture} />
      <div className={styles.text}>
        <div className={styles.title}>{item.title}</div>
        <div className={styles.period}>
          周期：{TimeUtils.convertMilliToYYYYMMDD(item.createTime)}/
          {TimeUtils.convertMilliToYYYYMMDD(item.endTime)}
        </div>
        <div className={styles.owner}>
          {`创建人：${item.groupOwnerName}  团队人数：${item.groupMaxMember}`}
        </div>
      </div>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </div>
  )
}
