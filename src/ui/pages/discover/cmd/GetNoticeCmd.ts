import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { NoticeList } from '#/proto'

/** The notices of the discover ticker. */
export class GetNoticeCmd extends HttpCmd {
  send(): Promise<NoticeList> {
    return this.getMessage(NoticeList, null, `${API.HTTP_SITE}GetNotice`)
  }
}
