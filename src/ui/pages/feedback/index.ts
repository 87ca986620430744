// What other features may use of this one; its pages are opened by route name.
export { FeedbackBloc, FeedbackState } from './bloc/FeedbackBloc'
export { FeedbackModel } from './model/FeedbackModel'
