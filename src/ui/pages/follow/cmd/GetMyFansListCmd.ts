/*
 * Requests one page of fans, with `pageNum` counted from 0 and `count` as the page size.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MyFansListMsg } from '#/proto'

/** One page of the learner's fans. */
export class GetMyFansListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<MyFansListMsg> {
    return this.getMessage(MyFansListMsg, { pageNum, count }, `${API.HTTP_SITE}GetMyFansUsers`)
  }
}
