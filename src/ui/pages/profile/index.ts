// What other features may use of this one; its pages are opened by route name.
export { ProfileBloc } from './bloc/ProfileBloc'
export { ProfileModel } from './model/ProfileModel'
