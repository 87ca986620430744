/*
 * Fetches one page of the award log, decoding it with a single module-level decoder that keeps the
 * order ids of the entries in `list` exact.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MoneyAwardLogListMsg } from '#/proto'
import { withExactOrderIDs } from '#/command/ExactOrderID'

const decoder = withExactOrderIDs(MoneyAwardLogListMsg, (msg) => msg.list)

/** One page of the study-grant record. */
export class GetMoneyAwardLogCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<MoneyAwardLogListMsg> {
    return this.getMessage(decoder, { pageNum, count }, `${API.HTTP_SITE}GetMoneyAwardLog`)
  }
}
