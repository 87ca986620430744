import {
  type ConversationData,
  type CourseItem,
  MatchUserInfoMsg,
  type ConversationMsg,
} from '../../../../proto'
import { roundText } from '../../../../utils/NumberText'
import { Singletons } from '../../../../utils/Singletons'
import type { GroupDetailInfo } from '../../group'
import { type MessageInfo, scoreDesc } from './MessageInfo'

/** The live conversation's state for the whole process; each match resets its lines. */
export class ConversationModel {
  private static _instance: ConversationModel | undefined

  groupDetailInfo: GroupDetailInfo | undefined
  courseItem: CourseItem | undefined
  matchUserInfo: MatchUserInfoMsg = MatchUserInfoMsg.create({})
  conversationData: ConversationData | undefined
  messageList: MessageInfo[] = []
  currentIndex = 0
  /** When the conversation page opened, in milliseconds since the epoch. */
  startTime = 0
  isRecording = false
  recordPath: string | undefined

  private constructor() {}

  static _getInstance(): ConversationModel {
    return (ConversationModel._instance ??= new ConversationModel())
  }

  static get instance(): ConversationModel {
    return ConversationModel._getInstance()
  }

  /** A new match: no lines, the first one current; everything else stays. */
  clean(): void {
    this.messageList = []
    this.currentIndex = 0
  }

  /** The line at `currentIndex`, if the conversation has not gone past its end. */
  get currentLine(): MessageInfo | undefined {
    return this.messageList[this.currentIndex]
  }

  /** Whether a script line is this learner's own. */
  isOwn(line: ConversationMsg): boolean {
    return line.role === this.matchUserInfo.role
  }

  isMyTurn(): boolean {
    const line = this.conversationData?.conversations[this.currentIndex]
    return line !== undefined && this.isOwn(line)
  }

  /**
   * The grades of the learner's averages (fluency, overall, rhythm, integrity, accuracy), then the
   * partner's average overall as a whole number ("0" when the partner had no line).
   */
  getScoreDescList(): string[] {
    let own = 0
    let partner = 0
    let partnerSum = 0
    const sums = { overall: 0, fluency: 0, rhythm: 0, integrity: 0, accuracy: 0 }
    for (const line of this.messageList) {
      if (this.isOwn(line.conversationMsg)) {
        own++
        sums.overall += line.overall ?? 0
        sums.fluency += line.fluency ?? 0
        sums.rhythm += line.rhythm ?? 0
        sums.integrity += line.integrity ?? 0
        sums.accuracy += line.accuracy ?? 0
      } else {
        partner++
        partnerSum += line.overall ?? 0
      }
    }
    const grade = (sum: number) => scoreDesc(own === 0 ? NaN : sum / own)
    const partnerAverage = partner === 0 ? '0' : roundText(partnerSum / partner)
    return [
      grade(sums.fluency),
      grade(sums.overall),
      grade(sums.rhythm),
      grade(sums.integrity),
      grade(sums.accuracy),
      partnerAverage,
    ]
  }

  /** Tests only. */
  static reset(): void {
    ConversationModel._instance = undefined
  }
}

Singletons.register('ConversationModel', () => ConversationModel.reset())
