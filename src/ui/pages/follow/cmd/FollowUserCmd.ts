import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { FollowMsg } from '#/proto'

/** "Follow" 1 starts following the user, 0 ends it. */
export class FollowUserCmd extends HttpCmd {
  send(TargetUserID: number, Follow: number): Promise<FollowMsg> {
    return this.getMessage(FollowMsg, { TargetUserID, Follow }, `${API.HTTP_SITE}FollowUser`)
  }
}
