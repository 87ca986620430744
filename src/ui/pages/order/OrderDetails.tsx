import type { ReactNode } from 'react'
import type { OrderItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { orderStateText } from './model/OrderText'
import { OrderCard, OrderNumber } from './widget/OrderCard'

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginTop: Dimens.dimen_16dp,
        fontSize: Dimens.font_14sp,
      }}
    >
      <span style={{ color: Colours.clearTextColor.css }}>{label}</span>
      {children}
    </div>
  )
}

/** One order, from what the list handed over; it asks the server nothing. */
export function OrderDetails({ orderItem: item }: { orderItem: OrderItem }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.whiteColor.css, overflowY: 'auto' }}>
      <AppBarWidget title="订单详情" />
      <div
        data-testid="order-status"
        style={{
          padding: `${Dimens.dimen_16dp}px`,
          background: Colours.colorDEF8F2.css,
          color: Colours.greenColor.css,
          fontSize: Dimens.font_16sp,
        }}
      >
        {`订单状态： ${orderStateText(item.state)}`}
      </div>
      <div style={{ padding: `${Dimens.dimen_16dp}px` }}>
        <div style={{ display: 'flex', fontSize: Dimens.font_14sp }}>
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
        <div
          style={{
            height: Dimens.dimen_0dpdp,
            background: Colours.solidColor.css,
            marginTop: Dimens.dimen_16dp,
          }}
        />
        <Line label="合计金额">
          <span style={{ fontSize: Dimens.font_18sp, fontWeight: 'bold', color: Colours.greenColor.css }}>
            ￥{item.money}
          </span>
        </Line>
      </div>
    </div>
  )
}
