// What other features use of courses: the course source and the catalogue.
export { CourseBloc, CourseState } from './bloc/CourseBloc'
export { CourseModel } from './model/CourseModel'
export { CARD_TYPE, SetCardFavoriteCmd } from './cmd/SetCardFavoriteCmd'
