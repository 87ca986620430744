// What other features use of the profile: its source, its event and the learner's record.
export { editableProfile, ProfileBloc, ProfileState, type EditableProfile } from './bloc/ProfileBloc'
export { ProfileModel, type HeadIcon } from './model/ProfileModel'
export { GetBasicUserInfoCmd } from './cmd/GetBasicUserInfoCmd'
