/*
 * Asks the `GetWeeklyReport` endpoint for the weekly report and gives it back as a
 * `WeeklyReportMsg`.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { WeeklyReportMsg } from '#/proto'

export class GetWeeklyReportCmd extends HttpCmd {
  send(): Promise<WeeklyReportMsg> {
    return this.getMessage(WeeklyReportMsg, null, `${API.HTTP_SITE}GetWeeklyReport`)
  }
}
