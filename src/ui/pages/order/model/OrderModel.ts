import type { OrderItem } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The learner's orders as last received, kept for the whole process. */
export class OrderModel {
  private static _instance: OrderModel | undefined

  orderList: OrderItem[] = []

  private constructor() {}

  static _getInstance(): OrderModel {
    return (OrderModel._instance ??= new OrderModel())
  }

  static get instance(): OrderModel {
    return OrderModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new OrderModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('OrderModel', () => OrderModel.instance.reset())
