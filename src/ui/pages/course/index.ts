// What other features may use of this one; its pages are opened by route name.
export { CourseBloc } from './bloc/CourseBloc'
export { CourseModel } from './model/CourseModel'
export { CARD_TYPE, SetCardFavoriteCmd } from './cmd/SetCardFavoriteCmd'
