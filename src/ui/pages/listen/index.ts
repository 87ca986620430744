// What other features may use of this one; its pages are opened by route name.
export { clipUrl, PAGE_MOVE_MS } from './bloc/ListenBloc'
