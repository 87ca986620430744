import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { RankListMsg } from '#/proto'

/** One ranking: ranktype 1 the week's, 2 the month's, 3 overall. */
export class GetRankListCmd extends HttpCmd {
  send(ranktype: number): Promise<RankListMsg> {
    return this.getMessage(RankListMsg, { ranktype }, `${API.HTTP_SITE}GetRankList`)
  }
}
