import type {
  LeaveMessageMsg,
  UserMasterLogMsgItem,
  UserMasterRewardRulesMsg,
  UserMasterTraineeItem,
} from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** One opening of the board, for one partner: replies asked for in another opening are dropped. */
export interface BoardVisit {
  readonly userID: number
}

/** The mentor scheme's data, for the whole process. */
export class MasterTraineeModel {
  private static _instance: MasterTraineeModel | undefined

  /** Users received since the last `clean`. */
  masterTraineeIndex = 0
  /** The related users, in the order the replies brought them. */
  masterTraineeList: UserMasterTraineeItem[] = []
  /** Kept through `clean`, so the rules are fetched at most once per process. */
  rewardRule: UserMasterRewardRulesMsg | undefined = undefined
  logList: UserMasterLogMsgItem[] = []
  /** Board messages received since the board was opened. */
  messageIndex = 0
  /** The open board's conversation, top to bottom. */
  messages: LeaveMessageMsg[] = []
  /** The board on screen, if any. */
  board: BoardVisit | null = null

  private constructor() {}

  static _getInstance(): MasterTraineeModel {
    return (MasterTraineeModel._instance ??= new MasterTraineeModel())
  }

  static get instance(): MasterTraineeModel {
    return MasterTraineeModel._getInstance()
  }

  /** The learner's mentor: the first item flagged as one. */
  getMaster(): UserMasterTraineeItem | undefined {
    return this.masterTraineeList.find((item) => item.master)
  }

  /** The learner's apprentices; a second item flagged as mentor is neither. */
  getTrainees(): UserMasterTraineeItem[] {
    return this.masterTraineeList.filter((item) => !item.master)
  }

  remove(userID: number): void {
    this.masterTraineeList = this.masterTraineeList.filter((item) => item.userID !== userID)
  }

  /** Starts a board with an empty conversation; what is still on its way for an earlier one is dropped. */
  openBoard(userID: number): BoardVisit {
    this.messageIndex = 0
    this.messages = []
    this.board = { userID }
    return this.board
  }

  closeBoard(visit: BoardVisit): void {
    if (this.board === visit) this.board = null
  }

  /** What the relations page resets when it opens; the rules stay. */
  clean(): void {
    Object.assign(this, new MasterTraineeModel(), { rewardRule: this.rewardRule })
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new MasterTraineeModel())
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('MasterTraineeModel', () => MasterTraineeModel.instance.reset())
