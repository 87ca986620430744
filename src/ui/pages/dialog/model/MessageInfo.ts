import type { ConversationMsg } from '#/proto'

/** Line statuses: waiting, active (speaking or recording), assessing, ready (its audio plays now), done. */
export type LineStatus = 1 | 2 | 3 | 4 | 5

/** One line of a running dialogue, man-machine or live. */
export class MessageInfo {
  /** The script's own line (not a copy); a learner line's `msgAudio` becomes the recording's path. */
  conversationMsg: ConversationMsg
  status: LineStatus
  /** The encouragement banner has been shown for this line. */
  isEncouraged: boolean
  overall: number | undefined
  fluency: number | undefined
  rhythm: number | undefined
  integrity: number | undefined
  accuracy: number | undefined

  constructor(conversationMsg: ConversationMsg, status: LineStatus = 1, isEncouraged = false) {
    this.conversationMsg = conversationMsg
    this.status = status
    this.isEncouraged = isEncouraged
  }
}
