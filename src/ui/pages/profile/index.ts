// What other features use of the profile: its source and the learner's record.
export { ProfileBloc } from './bloc/ProfileBloc'
export { ProfileModel } from './model/ProfileModel'
export { GetBasicUserInfoCmd } from './cmd/GetBasicUserInfoCmd'
