import type { UserMasterTraineeItem } from '#/proto'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { type BoardVisit, MasterTraineeModel } from './model/MasterTraineeModel'
import { BoardScrollController } from './model/BoardScrollController'

/** One visit of the board: its list and field, and the conversation fetched for it. */
export class MessageBoardState {
  readonly scrollController = new BoardScrollController()
  /** The input field, read when the send button is tapped. */
  field: HTMLInputElement | null = null
  private readonly visit: BoardVisit

  constructor(
    readonly user: UserMasterTraineeItem,
    readonly bloc: MasterTraineeBloc,
  ) {
    this.visit = MasterTraineeModel.instance.openBoard(user.userID)
    bloc.getMessage(user.userID)
  }

  /** Sends what the field holds, even nothing; the field keeps its text. */
  send(): void {
    this.bloc.sendMessage(this.user, this.field?.value ?? '', this.scrollController)
  }

  dispose(): void {
    MasterTraineeModel.instance.closeBoard(this.visit)
  }
}
