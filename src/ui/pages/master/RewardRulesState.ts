import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeModel } from './model/MasterTraineeModel'

/** The rules are fetched once per process; a failed fetch leaves them unset for the next opening. */
export class RewardRulesState {
  constructor(readonly bloc: MasterTraineeBloc) {
    if (MasterTraineeModel.instance.rewardRule === undefined) bloc.getRewardRule()
  }

  dispose(): void {}
}
