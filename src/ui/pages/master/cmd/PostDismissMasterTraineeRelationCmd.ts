/*
 * Posts the dismissal and passes the reply through `shownIfRefused`. A refusal still resolves,
 * with its dialog already requested, so the caller has to check `result` before it removes
 * anything.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { DismissMasterTraineeMsg } from '#/proto'
import { shownIfRefused } from './shownIfRefused'

/** Ends the relation with the learner's mentor or one apprentice. */
export class PostDismissMasterTraineeRelationCmd extends HttpCmd {
  async send(userID: number, targetUserID: number): Promise<DismissMasterTraineeMsg> {
    return shownIfRefused(
      await this.postMessage(
        DismissMasterTraineeMsg,
        { UserID: userID, TargetUserID: targetUserID, json: 0 },
        `${API.HTTP_SITE}DismissMasterTraineeRelation`,
      ),
    )
  }
}
