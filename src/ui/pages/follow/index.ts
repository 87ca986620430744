// What other features use of follows: the follow request for a profile's button and the follow-time text.
export { FollowBloc, FollowState } from './bloc/FollowBloc'
export { FollowModel } from './model/FollowModel'
export { followTimeText } from './model/FollowTime'
