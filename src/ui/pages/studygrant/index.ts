// What other features may use of this one; its pages are opened by route name.
export { StudyGrantBloc, StudyGrantEvent } from './bloc/StudyGrantBloc'
export { StudyGrantModel } from './model/StudyGrantModel'
