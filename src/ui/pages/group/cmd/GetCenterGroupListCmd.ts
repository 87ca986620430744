/*
 * Requests one slice of a list, with the caller's page number and page size sent on as given.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CenterGroupListMsg } from '#/proto'

/** One page of hot groups. */
export class GetCenterGroupListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<CenterGroupListMsg> {
    return this.getMessage(CenterGroupListMsg, { pageNum, count }, `${API.HTTP_SITE}GetCenterGroupList`)
  }
}
