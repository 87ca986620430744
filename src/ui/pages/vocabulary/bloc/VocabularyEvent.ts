import type { ConversationData, GrammaMsg, ListerningData } from '#/proto'

/** A card's content with the card id it was asked for, so an item page shows only its own card. */
export interface CardContent<T> {
  readonly cardID: number
  readonly data: T
}

/** One event of the review: a flag per kind of list change, or the content of one card. */
export class VocabularyEvent {
  private constructor(
    readonly isWordReady: boolean,
    readonly isVocabularyReady: boolean,
    readonly isGrammarReady: boolean,
    readonly grammarContent: CardContent<GrammaMsg> | null,
    readonly isListenReady: boolean,
    readonly listenContent: CardContent<ListerningData> | null,
    readonly isDialogReady: boolean,
    readonly dialogContent: CardContent<ConversationData> | null,
  ) {}

  static wordReady(): VocabularyEvent {
    return new VocabularyEvent(true, false, false, null, false, null, false, null)
  }

  static vocabularyReady(): VocabularyEvent {
    return new VocabularyEvent(false, true, false, null, false, null, false, null)
  }

  static grammarReady(): VocabularyEvent {
    return new VocabularyEvent(false, false, true, null, false, null, false, null)
  }

  static listenReady(): VocabularyEvent {
    return new VocabularyEvent(false, false, false, null, true, null, false, null)
  }

  static dialogReady(): VocabularyEvent {
    return new VocabularyEvent(false, false, false, null, false, null, true, null)
  }

  static grammarContent(cardID: number, data: GrammaMsg): VocabularyEvent {
    return new VocabularyEvent(false, false, false, { cardID, data }, false, null, false, null)
  }

  static listenContent(cardID: number, data: ListerningData): VocabularyEvent {
    return new VocabularyEvent(false, false, false, null, false, { cardID, data }, false, null)
  }

  static dialogContent(cardID: number, data: ConversationData): VocabularyEvent {
    return new VocabularyEvent(false, false, false, null, false, null, false, { cardID, data })
  }
}
