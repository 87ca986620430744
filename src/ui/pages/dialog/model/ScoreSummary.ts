import type { MessageInfo } from './MessageInfo'

/** The averages of the learner's five scores over their lines of a dialogue. */
export interface ScoreAverages {
  /** How many lines were the learner's. */
  count: number
  overall: number
  fluency: number
  integrity: number
  rhythm: number
  accuracy: number
}

/**
 * Averages the five scores of the lines `isMine` picks. With no such line every average is 0, so that a
 * dialogue without a learner line sends numbers rather than NaN.
 */
export function averageScores(
  lines: readonly MessageInfo[],
  isMine: (line: MessageInfo) => boolean,
): ScoreAverages {
  let count = 0
  let overall = 0.0
  let fluency = 0.0
  let integrity = 0.0
  let rhythm = 0.0
  let accuracy = 0.0
  for (const line of lines) {
    if (!isMine(line)) continue
    count += 1
    overall += line.overall ?? 0
    fluency += line.fluency ?? 0
    integrity += line.integrity ?? 0
    rhythm += line.rhythm ?? 0
    accuracy += line.accuracy ?? 0
  }
  const average = (sum: number) => (count === 0 ? 0 : sum / count)
  return {
    count,
    overall: average(overall),
    fluency: average(fluency),
    integrity: average(integrity),
    rhythm: average(rhythm),
    accuracy: average(accuracy),
  }
}

/** The grade word of an average; every bound is inclusive, and what is not a number is "较差". */
export function scoreDesc(average: number): string {
  if (average >= 95) return '完美'
  if (average >= 85) return '优秀'
  if (average >= 75) return '良好'
  if (average >= 60) return '一般'
  return '较差'
}

/** The grade words in the order the result pages read them: fluency, overall, rhythm, integrity, accuracy. */
export function scoreDescList(averages: ScoreAverages): string[] {
  const { fluency, overall, rhythm, integrity, accuracy } = averages
  return [fluency, overall, rhythm, integrity, accuracy].map(scoreDesc)
}
