/** The event of the join page's source. */
export class JoinGroupState {
  private constructor(
    readonly contentReady: boolean,
    readonly joinChanged: boolean,
  ) {}

  /** The group's basic information is in `JoinGroupModel.group`. */
  static contentReady(): JoinGroupState {
    return new JoinGroupState(true, false)
  }

  /** A join with a paid order went out, was answered or failed: whether "重试" is offered may change. */
  static joinChanged(): JoinGroupState {
    return new JoinGroupState(false, true)
  }
}
