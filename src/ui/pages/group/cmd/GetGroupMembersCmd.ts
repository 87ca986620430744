import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GroupMemberList } from '#/proto'

/** A group's members, the owner among them. */
export class GetGroupMembersCmd extends HttpCmd {
  send(groupid: number): Promise<GroupMemberList> {
    return this.getMessage(GroupMemberList, { groupid }, `${API.HTTP_SITE}GetGroupMembers`)
  }
}
