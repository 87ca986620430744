import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { IndexContentListMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'

/** The discover banner's content. */
export class GetIndexContentCmd extends HttpCmd {
  /** Null for a reply that does not decode: the banner then stays blank, without a dialog. */
  async send(): Promise<IndexContentListMsg | null> {
    LogUtils.print('请求主页数据')
    const bytes = await this.apiGet(null, `${API.HTTP_SITE}GetIndexContent`)
    try {
      return IndexContentListMsg.decode(bytes)
    } catch {
      return null
    }
  }
}
