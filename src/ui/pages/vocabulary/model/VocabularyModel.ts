import type { CardIDItem, GetLearnedContentSummaryMsg, LearnedConvItem, LearnedWordItem } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The type codes of the learned-item lists: what a list request sends and what its list is kept under. */
export const LearnedType = { studied: 0, acquainted: 1, fallibility: 2, favor: 3 } as const

/** Lists come in pages of this size. */
export const LIST_PAGE_SIZE = 10

/** The review's lists and the learner's summary, for the whole process; the review home cleans it. */
export class VocabularyModel {
  private static _instance: VocabularyModel | undefined

  /** Kept through `clean`: a second visit shows the last summary until the new one arrives. */
  vocabularyMsg: GetLearnedContentSummaryMsg | null = null
  wordAcquaintedIndex = 0
  wordFallibilityIndex = 0
  wordStudiedIndex = 0
  wordFavorIndex = 0
  wordListByType = new Map<number, LearnedWordItem[]>()
  grammarAcquaintedIndex = 0
  grammarFallibilityIndex = 0
  grammarStudiedIndex = 0
  grammarFavorIndex = 0
  grammarListByType = new Map<number, CardIDItem[]>()
  listenAcquaintedIndex = 0
  listenFallibilityIndex = 0
  listenStudiedIndex = 0
  listenFavorIndex = 0
  listenListByType = new Map<number, CardIDItem[]>()
  dialogStudiedIndex = 0
  dialogFavorIndex = 0
  dialogListByType = new Map<number, LearnedConvItem[]>()

  private constructor() {
    this.clean()
  }

  static _getInstance(): VocabularyModel {
    return (VocabularyModel._instance ??= new VocabularyModel())
  }

  static get instance(): VocabularyModel {
    return VocabularyModel._getInstance()
  }

  /** Every list and page counter afresh; the summary stays. */
  clean(): void {
    this.wordAcquaintedIndex = this.wordFallibilityIndex = this.wordStudiedIndex = this.wordFavorIndex = 0
    this.grammarAcquaintedIndex = this.grammarFallibilityIndex = 0
    this.grammarStudiedIndex = this.grammarFavorIndex = 0
    this.listenAcquaintedIndex = this.listenFallibilityIndex = 0
    this.listenStudiedIndex = this.listenFavorIndex = 0
    this.dialogStudiedIndex = this.dialogFavorIndex = 0
    this.wordListByType = new Map()
    this.grammarListByType = new Map()
    this.listenListByType = new Map()
    this.dialogListByType = new Map()
  }

  /** Tests only. */
  static reset(): void {
    VocabularyModel._instance = undefined
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('VocabularyModel', () => VocabularyModel.reset())
