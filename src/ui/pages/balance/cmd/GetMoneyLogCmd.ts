import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MoneyLogListMsg } from '#/proto'
import { withExactOrderIDs } from '#/command/ExactOrderID'

const decoder = withExactOrderIDs(MoneyLogListMsg, (msg) => msg.list)

/** One page of the money log of a direction (-1 all, 1 income, 0 expense). */
export class GetMoneyLogCmd extends HttpCmd {
  send(pageNum: number, count: number, direction: number): Promise<MoneyLogListMsg> {
    return this.getMessage(decoder, { pageNum, count, direction }, `${API.HTTP_SITE}GetMoneyLog`)
  }
}
