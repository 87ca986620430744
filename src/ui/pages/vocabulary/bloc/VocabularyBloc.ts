import { EventSource } from '#/event/EventSource'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { SetCardFavoriteCmd } from '#/ui/pages/course'
import { GetDialogByCardIdCmd } from '#/ui/pages/vocabulary/cmd/GetDialogByCardIdCmd'
import { GetFGrammarByCardIdCmd } from '#/ui/pages/vocabulary/cmd/GetGrammarByCardIdCmd'
import { GetLearnedDialogListCmd } from '#/ui/pages/vocabulary/cmd/GetLearnedDialogListCmd'
import { GetLearnedGrammarListCmd } from '#/ui/pages/vocabulary/cmd/GetLearnedGrammarListCmd'
import { GetLearnedListenListCmd } from '#/ui/pages/vocabulary/cmd/GetLearnedListenListCmd'
import { GetLearnedWordListCmd } from '#/ui/pages/vocabulary/cmd/GetLearnedWordListCmd'
import { GetListenByCardIdCmd } from '#/ui/pages/vocabulary/cmd/GetListenByCardIdCmd'
import { GetVocabularyCmd } from '#/ui/pages/vocabulary/cmd/GetVocabularyCmd'
import { SendDelayWordLearnCmd } from '#/ui/pages/vocabulary/cmd/SendDelayWordLearnCmd'
import { LearnedType, LIST_PAGE_SIZE, VocabularyModel } from '#/ui/pages/vocabulary/model/VocabularyModel'
import { VocabularyEvent } from './VocabularyEvent'

type Counter = {
  [K in keyof VocabularyModel]: VocabularyModel[K] extends number ? K : never
}[keyof VocabularyModel]

/** The page counter of each kind's list per type; a type without one always asks for page 0. */
const COUNTERS = {
  word: {
    [LearnedType.studied]: 'wordStudiedIndex',
    [LearnedType.acquainted]: 'wordAcquaintedIndex',
    [LearnedType.fallibility]: 'wordFallibilityIndex',
    [LearnedType.favor]: 'wordFavorIndex',
  },
  grammar: {
    [LearnedType.studied]: 'grammarStudiedIndex',
    [LearnedType.acquainted]: 'grammarAcquaintedIndex',
    [LearnedType.fallibility]: 'grammarFallibilityIndex',
    [LearnedType.favor]: 'grammarFavorIndex',
  },
  listen: {
    [LearnedType.studied]: 'listenStudiedIndex',
    [LearnedType.acquainted]: 'listenAcquaintedIndex',
    [LearnedType.fallibility]: 'listenFallibilityIndex',
    [LearnedType.favor]: 'listenFavorIndex',
  },
  dialog: {
    [LearnedType.studied]: 'dialogStudiedIndex',
    [LearnedType.favor]: 'dialogFavorIndex',
  },
} satisfies Record<string, Partial<Record<number, Counter>>>

type Kind = keyof typeof COUNTERS

function counterOf(kind: Kind, type: number): Counter | undefined {
  return (COUNTERS[kind] as Partial<Record<number, Counter>>)[type]
}

/** Appends a reply's items to a type's entry, or makes the entry (also from an empty reply). */
function addTo<T>(map: Map<number, T[]>, type: number, items: readonly T[]): void {
  const entry = map.get(type)
  if (entry) entry.push(...items)
  else map.set(type, [...items])
}

/** Every item of the card leaves the favourites list; the lists of the other types keep it. */
function dropFavourite<T extends { cardID: number }>(map: Map<number, T[]>, cardID: number): void {
  const favourites = map.get(LearnedType.favor)
  if (favourites)
    map.set(
      LearnedType.favor,
      favourites.filter((item) => item.cardID !== cardID),
    )
}

/**
 * The event source of every review page, made by the review home and handed to the pages it opens. Each
 * operation sends its request and returns; the reply is stored in `VocabularyModel` and announced. Replies
 * that arrive after their page closed are still handled.
 */
export class VocabularyBloc extends EventSource<VocabularyEvent> {
  /** The listening review's player, shared by its item pages; that page makes and releases it. */
  listenAudioBloc: AudioBloc | null = null

  private get model(): VocabularyModel {
    return VocabularyModel.instance
  }

  /** The page number for a kind's next list request of a type. */
  pageNum(kind: Kind, type: number): number {
    const counter = counterOf(kind, type)
    return counter ? this.model[counter] : 0
  }

  private advance(kind: Kind, type: number): void {
    const counter = counterOf(kind, type)
    if (counter) this.model[counter] += 1
  }

  getVocabulary(): void {
    void new GetVocabularyCmd().send().then((reply) => {
      this.model.vocabularyMsg = reply
      this.dispatchEvent(VocabularyEvent.vocabularyReady())
    })
  }

  getWordListByType(type: number): void {
    void new GetLearnedWordListCmd().send(this.pageNum('word', type), LIST_PAGE_SIZE, type).then((reply) => {
      addTo(this.model.wordListByType, type, reply.list)
      this.advance('word', type)
      this.dispatchEvent(VocabularyEvent.wordReady())
    })
  }

  getGrammarListByType(type: number): void {
    void new GetLearnedGrammarListCmd()
      .send(this.pageNum('grammar', type), LIST_PAGE_SIZE, type)
      .then((reply) => {
        addTo(this.model.grammarListByType, type, reply.list)
        this.advance('grammar', type)
        this.dispatchEvent(VocabularyEvent.grammarReady())
      })
  }

  getListenListByType(type: number): void {
    void new GetLearnedListenListCmd()
      .send(this.pageNum('listen', type), LIST_PAGE_SIZE, type)
      .then((reply) => {
        addTo(this.model.listenListByType, type, reply.list)
        this.advance('listen', type)
        this.dispatchEvent(VocabularyEvent.listenReady())
      })
  }

  getDialogListByType(type: number): void {
    void new GetLearnedDialogListCmd()
      .send(this.pageNum('dialog', type), LIST_PAGE_SIZE, type)
      .then((reply) => {
        addTo(this.model.dialogListByType, type, reply.list)
        this.advance('dialog', type)
        this.dispatchEvent(VocabularyEvent.dialogReady())
      })
  }

  getGrammarByCardId(cardID: number): void {
    void new GetFGrammarByCardIdCmd()
      .send(cardID)
      .then((reply) => this.dispatchEvent(VocabularyEvent.grammarContent(cardID, reply)))
  }

  getListenByCardId(cardID: number): void {
    void new GetListenByCardIdCmd()
      .send(cardID)
      .then((reply) => this.dispatchEvent(VocabularyEvent.listenContent(cardID, reply)))
  }

  getDialogByCardId(cardID: number): void {
    void new GetDialogByCardIdCmd()
      .send(cardID)
      .then((reply) => this.dispatchEvent(VocabularyEvent.dialogContent(cardID, reply)))
  }

  /** Removes a card from the favourites of its kind (1 word, 2 listening, 3 grammar) once the server agrees. */
  setFavor(cardID: number, type: 1 | 2 | 3, action: 0 | 1): void {
    void new SetCardFavoriteCmd().send(cardID, type, action).then((reply) => {
      if (!reply.result) return
      const m = this.model
      if (type === 1) dropFavourite(m.wordListByType, cardID)
      else if (type === 2) dropFavourite(m.listenListByType, cardID)
      else dropFavourite(m.grammarListByType, cardID)
      this.dispatchEvent(
        type === 1
          ? VocabularyEvent.wordReady()
          : type === 2
            ? VocabularyEvent.listenReady()
            : VocabularyEvent.grammarReady(),
      )
    })
  }

  /**
   * Asks the server to delay a word's review (1) or undo the delay (0). Once it agrees, the loaded items of
   * the card carry the new flag, so the button shows what the server now holds.
   */
  sendWordDelay(cardID: number, delay: 0 | 1): void {
    void new SendDelayWordLearnCmd().send(cardID, delay).then((reply) => {
      if (!reply.result) return
      for (const list of this.model.wordListByType.values())
        for (const item of list) if (item.cardID === cardID) item.delay = delay === 1
      this.dispatchEvent(VocabularyEvent.wordReady())
    })
  }
}
