import { ProfileBloc } from './bloc/ProfileBloc'

/** The sharing page's set-up: a fresh summary on every opening. */
export class ShareCashWithFriendsState {
  constructor() {
    ProfileBloc.instance.getInvitationSummary()
  }

  dispose(): void {}
}
