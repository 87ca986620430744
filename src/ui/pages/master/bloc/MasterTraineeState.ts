/** The mentor feature's event: one flag per kind of change, only its own set. */
export class MasterTraineeState {
  private constructor(
    readonly contentReady: boolean,
    readonly logReady: boolean,
    readonly ruleReady: boolean,
    readonly messageReady: boolean,
  ) {}

  /** The related users changed. */
  static contentReady(): MasterTraineeState {
    return new MasterTraineeState(true, false, false, false)
  }

  static logReady(): MasterTraineeState {
    return new MasterTraineeState(false, true, false, false)
  }

  static ruleReady(): MasterTraineeState {
    return new MasterTraineeState(false, false, true, false)
  }

  /** The open board's messages changed. */
  static messageReady(): MasterTraineeState {
    return new MasterTraineeState(false, false, false, true)
  }
}
