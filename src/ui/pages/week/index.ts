// What other features may use of the weekly report: its source and its model.
export { WeekBloc, WeekState } from './bloc/WeekBloc'
export { WeekModel } from './model/WeekModel'
