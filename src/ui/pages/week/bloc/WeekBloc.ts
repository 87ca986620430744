import { EventSource } from '#/event/EventSource'
import { GetWeeklyReportCmd } from '#/ui/pages/week/cmd/GetWeeklyReportCmd'
import { WeekModel } from '#/ui/pages/week/model/WeekModel'

class WeekState {
  private constructor(readonly contentReady: boolean) {}

  static contentReady(): WeekState {
    return new WeekState(true)
  }
}

/** One weekly report page's source: each reply is stored in `WeekModel`, then told to the listeners. */
export class WeekBloc extends EventSource<WeekState> {
  getWeekData(): void {
    void new GetWeeklyReportCmd().send().then((reply) => {
      WeekModel.instance.weeklyReportMsg = reply
      this.dispatchEvent(WeekState.contentReady())
    })
  }
}
