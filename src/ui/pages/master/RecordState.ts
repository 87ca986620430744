import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeModel } from './model/MasterTraineeModel'

/** Each opening of the log shows the log fetched for it. */
export class RecordState {
  constructor(readonly bloc: MasterTraineeBloc) {
    MasterTraineeModel.instance.logList = []
    bloc.getLogs()
  }

  dispose(): void {}
}
