// What other features may use of this one; its pages are opened by route name.
export { HelpBloc, HelpState } from './bloc/HelpBloc'
export { HelpModel } from './model/HelpModel'
