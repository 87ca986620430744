import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ListerningData } from '#/proto'

/** The group's next listening item for its course; unlike its grammar twin, a form POST. */
export class GetListeningDataCmd extends HttpCmd {
  send(groupid: number, courseID: number): Promise<ListerningData> {
    return this.postMessage(ListerningData, { groupid, courseID }, `${API.HTTP_SITE}GetListerningData`)
  }
}
