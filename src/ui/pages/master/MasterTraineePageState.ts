import { ProfileModel } from '#/ui/pages/profile'
import { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeModel } from './model/MasterTraineeModel'

/** Each opening starts from a cleaned model and a bloc of its own, so it shows the server's current list. */
export class MasterTraineePageState {
  readonly bloc = new MasterTraineeBloc()

  constructor() {
    MasterTraineeModel.instance.clean()
    this.bloc.getMasterTraineeList(ProfileModel.instance.userInfoMsg?.userID ?? 0)
  }

  // The bloc goes with the last page or reply that holds it.
  dispose(): void {}
}
