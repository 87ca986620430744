import { OrderListMsg } from '#/proto'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** The learner's orders, all in one reply; the learner is the token's. */
export function registerOrders(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetOrderList', ({ userId, world }) => {
    const list = (world.orders.get(userId) ?? []).map((o) => ({ ...o, type: 1 }))
    return reply.pb(OrderListMsg.encode(OrderListMsg.create({ list })))
  })
}
