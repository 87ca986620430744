/** What changed in the word exercise; every view rebuilds from the model whatever the flags say. */
export class WordState {
  private constructor(
    readonly contentReady: boolean,
    readonly tipsReady: boolean,
    readonly selectWordAnswer: boolean,
    readonly wordType: number | null,
  ) {}

  /** The card, its choices or tiles, the answer, its colour or the effect changed. */
  static contentReady(): WordState {
    return new WordState(true, false, false, null)
  }

  /** The tips of the card shown are cached. */
  static tipsReady(): WordState {
    return new WordState(false, true, false, null)
  }

  /** The exercise mode changed. */
  static wordType(type: number): WordState {
    return new WordState(true, false, false, type)
  }

  /** The chosen tiles and the answer changed. */
  static selectWordAnswer(): WordState {
    return new WordState(false, false, true, null)
  }
}
