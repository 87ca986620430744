import type { ConversationData, CourseItem } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import type { GroupDetailInfo } from '#/ui/pages/group'
import type { ChatModel } from './ChatModel'
import type { MessageInfo } from './MessageInfo'
import { averageScores, scoreDescList } from './ScoreSummary'

/** A script line of role 1 is the machine's, role 2 the learner's. */
export const MACHINE_ROLE = 1
export const LEARNER_ROLE = 2

/** The man-machine dialogue's state for the whole process; the result page reads it after the page has gone. */
export class DialogModel implements ChatModel {
  private static _instance: DialogModel | undefined

  /** The group whose dialogue runs; set by the page before loading, kept for "下一个". */
  groupDetailInfo: GroupDetailInfo | undefined
  courseItem: CourseItem | undefined
  conversationData: ConversationData | undefined
  /** The lines in script order: line i holds `conversationData.conversations[i]`. */
  messageList: MessageInfo[] = []
  /** Runs from 0 to the number of lines, which it reaches only while the summary is under way. */
  currentIndex = 0
  /** When the latest learner turn began, in epoch milliseconds. */
  turnStartTime: number | undefined
  isRecording = false
  isVoiceAnimating = false
  recordPath: string | undefined

  private constructor() {}

  static _getInstance(): DialogModel {
    return (DialogModel._instance ??= new DialogModel())
  }

  static get instance(): DialogModel {
    return DialogModel._getInstance()
  }

  /**
   * A new dialogue; the group, the course item, the turn's start and the recording flag carry over. The
   * last recording's path goes, so that a line never scores a recording of an earlier one.
   */
  clean(): void {
    this.messageList = []
    this.conversationData = undefined
    this.currentIndex = 0
    this.isVoiceAnimating = false
    this.recordPath = undefined
  }

  /** The current line; none before loading and once the last line is done. */
  get currentLine(): MessageInfo | undefined {
    return this.messageList[this.currentIndex]
  }

  isMyTurn(): boolean {
    return this.conversationData?.conversations[this.currentIndex]?.role === LEARNER_ROLE
  }

  /** Grade words of the learner's averages: fluency, overall, rhythm, integrity, accuracy. */
  getScoreDescList(): string[] {
    return scoreDescList(averageScores(this.messageList, isLearnerLine))
  }

  /** Tests only. */
  static reset(): void {
    DialogModel._instance = undefined
  }
}

export function isLearnerLine(line: MessageInfo): boolean {
  return line.conversationMsg.role === LEARNER_ROLE
}

if (import.meta.env.MODE === 'test') Singletons.register('DialogModel', () => DialogModel.reset())
