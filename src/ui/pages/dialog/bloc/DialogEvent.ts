/** What changed in the man-machine dialogue; every listener redraws from `DialogModel`. */
export class DialogEvent {
  private constructor(
    readonly isContentReady: boolean,
    readonly isAssessment: boolean,
  ) {}

  /** The lines, a status or a recording flag changed. */
  static contentReady(): DialogEvent {
    return new DialogEvent(true, false)
  }

  /** The current learner line has just been scored: the encouragement banner reacts to it alone. */
  static assessment(): DialogEvent {
    return new DialogEvent(false, true)
  }
}
