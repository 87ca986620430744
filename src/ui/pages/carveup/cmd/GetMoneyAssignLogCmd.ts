/*
 * Asks the server for one numbered page of entries, using a decoder built once and told that the
 * entries lie in the reply's list.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MoneyAssignLogListMsg } from '#/proto'
import { withExactOrderIDs } from '#/command/ExactOrderID'

const decoder = withExactOrderIDs(MoneyAssignLogListMsg, (msg) => msg.list)

/** One page of the carve-up record. */
export class GetMoneyAssignLogCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<MoneyAssignLogListMsg> {
    return this.getMessage(decoder, { pageNum, count }, `${API.HTTP_SITE}GetMoneyAssignLog`)
  }
}
