// What other features use of the study groups: the group lists' source and the learner's groups.
export { GroupBloc, GroupState } from './bloc/GroupBloc'
export { GroupModel } from './model/GroupModel'
