import type { ConversationData } from '#/proto'
import type { MessageInfo } from './MessageInfo'

/** What the chat screen reads of a running dialogue, man-machine or live. */
export interface ChatModel {
  readonly conversationData: ConversationData | undefined
  readonly messageList: readonly MessageInfo[]
  readonly currentIndex: number
  readonly currentLine: MessageInfo | undefined
  readonly isRecording: boolean
  /** Whether the recording wave moves; a model without it shows a still wave. */
  readonly isVoiceAnimating?: boolean
  isMyTurn(): boolean
}

/** What the chat screen's controls ask of the page. */
export interface ChatControls {
  /** The speaker button: the waiting line's reference recording. */
  playReference(): void
  /** The green button. */
  record(): void
  /** The wave. */
  stop(): void
}
