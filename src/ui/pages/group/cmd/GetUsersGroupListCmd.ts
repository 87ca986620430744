import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { UsersGroupListMsg } from '#/proto'

/** Groups listed per page on another user's profile. */
const USERS_GROUP_PAGE_SIZE = 5

/**
 * One page of another user's groups: `Owner` 1 for the groups that user created, 0 for those they joined.
 * The page size is fixed here; callers cannot change it.
 */
export class GetUsersGroupListCmd extends HttpCmd {
  send(targetUserID: number, Owner: number, pageNum: number): Promise<UsersGroupListMsg> {
    return this.getMessage(
      UsersGroupListMsg,
      { targetUserID, Owner, pageNum, count: USERS_GROUP_PAGE_SIZE },
      `${API.HTTP_SITE}GetUsersGroupList`,
    )
  }
}
