// What other features may use of this one; its pages are opened by route name.
export { RECORD_PAGE_SIZE } from './bloc/CarveUpBloc'
export { askGroupOfEntry } from './cmd/GroupOfEntry'
export { detailReasonText, reasonText } from './model/ReasonText'
