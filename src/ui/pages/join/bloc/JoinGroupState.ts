/** The event of the join page's source: the group's basic information is in `JoinGroupModel.group`. */
export class JoinGroupState {
  private constructor(readonly contentReady: boolean) {}

  static contentReady(): JoinGroupState {
    return new JoinGroupState(true)
  }
}
