import type { CourseItem, WordMsg, WordTips } from '#/proto'
import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'
import { Singletons } from '#/utils/Singletons'
import type { GroupDetailInfo } from '#/ui/pages/group'

/** One spelling tile: a piece of the word (id = its offset in the word) or a filler (id past the word). */
export interface AnswerOption {
  id: number
  text: string
}

/** The exercise modes. */
export const WordType = { choose: 0, halfSpelling: 1, fullSpelling: 2 } as const

/** The word exercise's state for the whole process: pages read and write its fields directly. */
export class WordModel {
  private static _instance: WordModel | undefined

  /** Tips by word, kept for the life of the process. */
  tipsMap = new Map<string, WordTips>()
  groupDetailInfo: GroupDetailInfo | undefined = undefined
  courseItem: CourseItem | undefined = undefined
  /** The card shown; undefined while a card loads. */
  wordMsg: WordMsg | undefined = undefined
  /** Every card loaded since the page opened, in load order. */
  wordList: WordMsg[] = []
  latestIndex = -1
  pageIndex = 0
  wordType = 0
  answer = ''
  /** When the newest card was shown, in epoch milliseconds. */
  startTime = 0
  /** 1 once the tips tab has fetched the tips of the newest card. */
  tipsFlag = 0
  chooseOptions: string[] = []
  selectIds: number[] = []
  splitList: number[] | undefined = undefined
  spellOptions: AnswerOption[] = []
  playOnSubmit = false
  showEffect = false
  answerColor: Color = Colours.greenColor

  private constructor() {}

  static _getInstance(): WordModel {
    return (WordModel._instance ??= new WordModel())
  }

  static get instance(): WordModel {
    return WordModel._getInstance()
  }

  /** Each opening of the page: the mode, the menu's tick and the tips carry over. */
  clean(): void {
    this.wordList = []
    this.tipsFlag = 0
    this.latestIndex = -1
    this.answer = ''
    this.chooseOptions = []
    this.answerColor = Colours.greenColor
  }

  getTipsByWord(word: string): WordTips | undefined {
    return this.tipsMap.get(word)
  }

  /** The card shown, or undefined while `pageIndex` is outside the loaded cards. */
  get shownCard(): WordMsg | undefined {
    return this.wordList[this.pageIndex]
  }

  /** Tests only. */
  static reset(): void {
    WordModel._instance = undefined
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('WordModel', () => WordModel.reset())
