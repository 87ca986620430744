import type { GetGroupInfoByLogIDMsg } from '#/proto'
import { GetGroupInfoByLogIDCmd } from './GetGroupInfoByLogIDCmd'

/** Where a feature keeps the group of the entry on its details page. */
interface GroupHolder {
  groupInfo: GetGroupInfoByLogIDMsg | undefined
  groupLogID: number | undefined
}

/**
 * Asks for the group of one entry. Only the entry asked for last takes its reply: the reply of an entry
 * left before it arrived would show that entry's group on another's page.
 */
export function askGroupOfEntry(holder: GroupHolder, moneyLogID: number, ready: () => void): void {
  holder.groupLogID = moneyLogID
  void new GetGroupInfoByLogIDCmd().send(moneyLogID).then((reply) => {
    if (holder.groupLogID !== moneyLogID) return
    holder.groupInfo = reply
    ready()
  })
}
