/*
 * Lists the learner's orders under a header with their total. Creating the page state sends the
 * request; `OrderBloc` replaces `OrderModel.orderList` with the reply and then dispatches its
 * event. The header and the list are separate builders on that bloc, and both read the model, so
 * they agree on the same set of orders. Tapping an order's card passes the item itself to the
 * details page.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { OrderItem } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { VirtualList } from '#/ui/components/VirtualList'
import { OrderModel } from './model/OrderModel'
import { orderStateText, orderTotalText } from './model/OrderText'
import styles from './MyOrder.module.css'
import { MyOrderState } from './MyOrderState'
import { OrderCard, OrderNumber } from './widget/OrderCard'

function TitleContainer({ total }: { total: string }) {
  return (
    <div className={styles.title}>
      订单总充值：￥
      <span data-testid="order-total" className={styles.total}>
        {total}
      </span>
    </div>
  )
}

/**
 * The card gets a tap handler here, unlike on the details page. `money` is printed as it stands,
 * so an amount of 20 reads ￥20 in the row while the header's total carries a fraction, as in 20.0.
 */
function OrderRow({ item }: { item: OrderItem }) {
  return (
    <div data-testid="order-row" className={styles.row}>
      <div className={styles.head}>
        <OrderNumber orderID={item.orderID} />
        <span data-testid="order-state" className={styles.state}>
          {orderStateText(item.state)}
        </span>
      </div>
      <OrderCard
        item={item}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.orderDetails, { orderItem: item })}
      />
      <div className={styles.sum}>合计金额：￥{item.money}</div>
    </div>
  )
}

/** The learner's orders: the total over all of them, then one row each. */
export function MyOrder() {
  // Constructing the state sends a request, so it must stay in the factory; in the render body it
  // would send one per render.
  const state = usePageState(MyOrderState, () => new MyOrderState())
  return (
    <div data-testid="order-page" className={styles.page}>
      <AppBarWidget title="我的订单" />
      <EventBuilder
        source={state.bloc}
        build={() => <TitleContainer total={orderTotalText(OrderModel.instance.orderList)} />}
      />
      <div className={styles.list}>
        <EventBuilder
          source={state.bloc}
          build={() => {
            // Each reply assigns a new array, so the list has to be looked up in the model on
            // every build and not held from an earlier one.
            const list = OrderModel.instance.orderList
            if (list.length === 0) {
              return <div className={styles.empty}>暂无订单</div>
            }
            // The index in the key keeps rows distinct even if an order number occurs twice.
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
