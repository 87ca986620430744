import { type ConversationData, type CourseItem, MatchUserInfoMsg, type ConversationMsg } from '#/proto'
import { roundText } from '#/utils/NumberText'
import { Singletons } from '#/utils/Singletons'
import type { GroupDetailInfo } from '#/ui/pages/group'
import type { ChatModel } from './ChatModel'
import type { MessageInfo } from './MessageInfo'
import { averageScores, scoreDescList } from './ScoreSummary'

/** The live conversation's state for the whole process; each match resets its lines. */
export class ConversationModel implements ChatModel {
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
    const own = averageScores(this.messageList, (line) => this.isOwn(line.conversationMsg))
    // With no own line the averages are undefined, and so graded as the lowest.
    const grades =
      own.count === 0
        ? scoreDescList({ ...own, overall: NaN, fluency: NaN, rhythm: NaN, integrity: NaN, accuracy: NaN })
        : scoreDescList(own)
    const partner = this.messageList.filter((line) => !this.isOwn(line.conversationMsg))
    const partnerSum = partner.reduce((sum, line) => sum + (line.overall ?? 0), 0)
    return [...grades, partner.length === 0 ? '0' : roundText(partnerSum / partner.length)]
  }

  /** Tests only. */
  static reset(): void {
    ConversationModel._instance = undefined
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('ConversationModel', () => ConversationModel.reset())
