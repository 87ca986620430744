// What other features may use of this one; its pages are opened by route name.
export { OrderBloc, OrderEvent } from './bloc/OrderBloc'
export { OrderModel } from './model/OrderModel'
