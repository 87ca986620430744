import { OrderBloc } from './bloc/OrderBloc'

/** The orders page's set-up: the whole list asked for at every opening. */
export class MyOrderState {
  readonly bloc = new OrderBloc()

  constructor() {
    this.bloc.getOrder()
  }
}
