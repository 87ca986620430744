// What other features use of study groups: the group sources and models, and the hot-group card's values.
export { GroupBloc, GroupState } from './bloc/GroupBloc'
export { GroupDetailBloc } from './bloc/GroupDetailBloc'
export { CreateGroupModel } from './model/CreateGroupModel'
export { GroupDetailModel } from './model/GroupDetailModel'
export { GroupModel } from './model/GroupModel'
export { hotGroupCard } from './widget/GroupCards'
