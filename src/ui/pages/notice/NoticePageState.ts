import { NoticeBloc } from './bloc/NoticeBloc'
import { NoticeModel } from './model/NoticeModel'

/** The notices page's set-up: its bloc, which the two pages it opens share, and the system notices once. */
export class NoticePageState {
  readonly bloc = new NoticeBloc()

  constructor() {
    if (NoticeModel.instance.systemList.length === 0) this.bloc.getNoticeContent()
  }

  dispose(): void {}
}

/** The new-followers page's set-up: the list is fetched while the process holds none. */
export class NewAddFollowState {
  constructor(readonly bloc: NoticeBloc) {
    if (NoticeModel.instance.followList.length === 0) bloc.getFollowList()
  }

  dispose(): void {}
}

/** The new-messages page's set-up: the list is fetched while the process holds none. */
export class NewAddLeavingAMessageState {
  constructor(readonly bloc: NoticeBloc) {
    if (NoticeModel.instance.messageList.length === 0) bloc.getMessageList()
  }

  dispose(): void {}
}
