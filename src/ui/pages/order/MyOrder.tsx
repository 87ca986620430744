import { EventBuilder } from '#/event/EventBuilder'
import type { OrderItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { VirtualList } from '#/ui/components/VirtualList'
import { OrderModel } from './model/OrderModel'
import { orderStateText, orderTotalText } from './model/OrderText'
import { MyOrderState } from './MyOrderState'
import { OrderCard, OrderNumber } from './widget/OrderCard'

function TitleContainer({ total }: { total: string }) {
  return (
    <div
      style={{
        padding: `${Dimens.dimen_30dp}px ${Dimens.dimen_16dp}px`,
        background: `url(images/orderbj.png) center / cover`,
        color: Colours.whiteColor.css,
        fontSize: Dimens.font_14sp,
      }}
    >
      订单总充值：￥
      <span
        data-testid="order-total"
        style={{ fontFamily: 'DIN', fontWeight: 'bold', fontSize: Dimens.font_28sp }}
      >
        {total}
      </span>
    </div>
  )
}

function OrderRow({ item }: { item: OrderItem }) {
  return (
    <div
      data-testid="order-row"
      style={{
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        background: Colours.whiteColor.css,
      }}
    >
      <div style={{ display: 'flex', gap: Dimens.dimen_10dp, fontSize: Dimens.font_14sp }}>
        <OrderNumber orderID={item.orderID} />
        <span data-testid="order-state" style={{ flexShrink: 0, color: Colours.greenColor.css }}>
          {orderStateText(item.state)}
        </span>
      </div>
      <OrderCard
        item={item}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.orderDetails, { orderItem: item })}
      />
      <div style={{ textAlign: 'right', marginTop: Dimens.dimen_10dp, fontSize: Dimens.font_14sp }}>
        合计金额：￥{item.money}
      </div>
    </div>
  )
}

/** The learner's orders: the total over all of them, then one row each. */
export function MyOrder() {
  const state = usePageState(MyOrderState, () => new MyOrderState())
  return (
    <div
      data-testid="order-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colours.whiteColor.css,
      }}
    >
      <AppBarWidget title="我的订单" />
      <EventBuilder
        source={state.bloc}
        build={() => <TitleContainer total={orderTotalText(OrderModel.instance.orderList)} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <EventBuilder
          source={state.bloc}
          build={() => {
            const list = OrderModel.instance.orderList
            if (list.length === 0) {
              return (
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: Colours.textGrey.css,
                    fontSize: Dimens.font_14sp,
                  }}
                >
                  暂无订单
                </div>
              )
            }
            return (
              <VirtualList
                items={list}
                itemKey={(item, index) => `${item.orderID}-${index}`}
                renderItem={(item) => <OrderRow item={item} />}
                estimateSize={Dimens.dimen_150dp}
                label="我的订单"
              />
            )
          }}
        />
      </div>
    </div>
  )
}
