// What other features may use of this one; its pages are opened by route name.
export { ListenBloc, ListenState } from './bloc/ListenBloc'
export { ListenModel } from './model/ListenModel'
export { clipUrl, PAGE_MOVE_MS } from './bloc/ListenBloc'
