// What other features use of follows: the follow request for a profile's button and the follow-time text.
export { FollowBloc } from './bloc/FollowBloc'
export { followTimeText } from './model/FollowTime'
