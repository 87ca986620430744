/*
 * Requests the reward rules, with no user id in the query; the bloc stores the whole reply as
 * `rewardRule`.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { UserMasterRewardRulesMsg } from '#/proto'

/** The reward rules of the scheme. */
export class GetMastersRewardRulesCmd extends HttpCmd {
  send(): Promise<UserMasterRewardRulesMsg> {
    return this.getMessage(UserMasterRewardRulesMsg, { json: 0 }, `${API.HTTP_SITE}GetMastersRewardRules`)
  }
}
