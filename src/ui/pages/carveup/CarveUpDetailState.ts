import type { MoneyLogAssignItem } from '#/proto'
import type { CarveUpBloc } from './bloc/CarveUpBloc'
import { CarveUpModel } from './model/CarveUpModel'

/** The details page's set-up: no group shown until this entry's own arrives. */
export class CarveUpDetailState {
  constructor(item: MoneyLogAssignItem, bloc: CarveUpBloc) {
    CarveUpModel.instance.groupInfo = undefined
    bloc.getCarveUpGroup(item.id)
  }
}
