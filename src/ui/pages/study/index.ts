// What other features use of the study tab: its source, which the shell reloads, and its model.
export { StudyBloc, StudyEvent } from './bloc/StudyBloc'
export { StudyModel } from './model/StudyModel'
