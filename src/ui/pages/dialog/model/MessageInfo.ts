import type { ConversationMsg } from '../../../../proto'

/** One line of a running dialogue: its script entry, where it stands, and its scores once scored. */
export class MessageInfo {
  /** 1 waiting, 2 active, 3 assessing, 4 ready, 5 done. */
  status = 1
  isEncouraged = false
  overall: number | undefined
  fluency: number | undefined
  rhythm: number | undefined
  integrity: number | undefined
  accuracy: number | undefined

  constructor(public conversationMsg: ConversationMsg) {}
}

/** The grade word of an averaged score; bounds are inclusive, and an undefined average is "较差". */
export function scoreDesc(score: number): string {
  if (score >= 95) return '完美'
  if (score >= 85) return '优秀'
  if (score >= 75) return '良好'
  if (score >= 60) return '一般'
  return '较差'
}
