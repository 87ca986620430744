import type { WeeklyReportMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import { fixed } from '#/utils/NumberText'

/** The last weekly report, for the whole process. */
export class WeekModel {
  private static _instance: WeekModel | undefined

  /** Undefined until the first reply; replaced by each later one. */
  weeklyReportMsg: WeeklyReportMsg | undefined = undefined

  private constructor() {}

  static _getInstance(): WeekModel {
    return (WeekModel._instance ??= new WeekModel())
  }

  static get instance(): WeekModel {
    return WeekModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new WeekModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('WeekModel', () => WeekModel.instance.reset())

interface WeeklyFigures {
  period: string
  hours: string
  earned: string
  totalEarned: string
  /** Label and count, in the card's order. */
  counts: readonly (readonly [string, string])[]
  rank: string
}

/** The report card's texts: two decimals for time and money, plain integers for the counts. */
export function weeklyFigures(report: WeeklyReportMsg): WeeklyFigures {
  return {
    period: `${report.beginTime}/${report.endTime}`,
    hours: fixed(report.learnTime / 3600, 2),
    earned: fixed(report.earnedMoney, 2),
    totalEarned: fixed(report.totalEarnedMoney, 2),
    counts: [
      ['学习单词', String(report.learnWords)],
      ['学习语法', String(report.learnGrammas)],
      ['学习听力', String(report.learnListens)],
      ['学习对话', String(report.learnConvs)],
    ],
    rank: `${fixed(report.rank, 2)}%`,
  }
}
