import type { MoneyAwardLogItem } from '#/proto'
import type { StudyGrantBloc } from './bloc/StudyGrantBloc'
import { StudyGrantModel } from './model/StudyGrantModel'

/** The details page's set-up: no group shown until this entry's own arrives. */
export class StudentGrantDetailsState {
  constructor(item: MoneyAwardLogItem, bloc: StudyGrantBloc) {
    StudyGrantModel.instance.groupInfo = undefined
    bloc.getGroupByLogId(item.id)
  }
}
