// What other features use of the study tab: its source, which the shell reloads.
export { StudyBloc } from './bloc/StudyBloc'
