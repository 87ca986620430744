// What other features may use of this one; its pages are opened by route name.
export { GetGroupBaseInfoCmd } from './cmd/GetGroupBaseInfoCmd'
export { GetLearnGroupInfoCmd } from './cmd/GetLearnGroupInfoCmd'
export { FREE_GROUP_ORDER_ID, JoinLearnGroupCmd } from './cmd/JoinLearnGroupCmd'
export { GroupModel } from './model/GroupModel'
export { courseGroupId } from './model/CourseGroup'
