import type { CSSProperties } from 'react'
import type { OrderItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { TimeUtils } from '#/utils/TimeUtils'
import { cardGroupPicture } from '#/ui/components/CardWidget'

/** A line that ends in an ellipsis when it does not fit. */
const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}

/** The order number, cut with an ellipsis where it does not fit. */
export function OrderNumber({ orderID }: { orderID: string }) {
  return (
    <span data-testid="order-number" style={{ ...ellipsis, flex: 1 }}>
      订单编号：{orderID}
    </span>
  )
}

/** The group of an order: its picture, title, period, creator and member count. */
export function OrderCard({ item, onTap }: { item: OrderItem; onTap?: () => void }) {
  return (
    <div
      role="button"
      data-testid="order-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_10dp,
        marginTop: Dimens.dimen_10dp,
        padding: Dimens.dimen_10dp,
        borderRadius: Dimens.dimen_8dp,
        background: Colours.bgColor.css,
      }}
    >
      <img
        src={cardGroupPicture(item.groupHead)}
        alt=""
        style={{ width: Dimens.dimen_50dp, height: Dimens.dimen_50dp, borderRadius: Dimens.dimen_4dp }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
          {item.title}
        </div>
        <div
          style={{ fontSize: Dimens.font_12sp, color: Colours.textBlack.css, marginTop: Dimens.dimen_4dp }}
        >
          周期：{TimeUtils.convertMilliToYYYYMMDD(item.createTime)}/
          {TimeUtils.convertMilliToYYYYMMDD(item.endTime)}
        </div>
        <div
          style={{
            ...ellipsis,
            whiteSpace: 'pre',
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
            marginTop: Dimens.dimen_4dp,
          }}
        >
          {`创建人：${item.groupOwnerName}  团队人数：${item.groupMaxMember}`}
        </div>
      </div>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
    </div>
  )
}
