// What other features may use of this one; its pages are opened by route name.
export { CarveUpBloc, CarveUpEvent, RECORD_PAGE_SIZE } from './bloc/CarveUpBloc'
export { CarveUpModel } from './model/CarveUpModel'
export { GetGroupInfoByLogIDCmd } from './cmd/GetGroupInfoByLogIDCmd'
export { askGroupOfEntry } from './cmd/GroupOfEntry'
export { detailReasonText, reasonText } from './model/ReasonText'
