import { Singletons } from '#/utils/Singletons'

/** The distractor word list: wrong choices for the word exercise, one word per line of the asset. */
export class RandomAnswerModel {
  private static _instance: RandomAnswerModel | undefined

  // The text as loaded, split at the list's first read: the word exercise reads it long after start-up,
  // and splitting ten thousand lines (and collecting them) on the start-up path holds back the sign-in page.
  private text: string | null = null
  private words: string[] = []

  private constructor() {}

  static get instance(): RandomAnswerModel {
    return (RandomAnswerModel._instance ??= new RandomAnswerModel())
  }

  /** The words in file order; empty until start-up has loaded the list. */
  get list(): string[] {
    if (this.text !== null) {
      this.words = this.text.split('\n')
      this.text = null
    }
    return this.words
  }

  set list(words: string[]) {
    this.words = words
    this.text = null
  }

  /**
   * Replaces the list with the lines of `text`, split at line feeds only: a carriage return stays on its
   * word and a trailing line feed gives an empty last entry.
   */
  fill(text: string): void {
    this.text = text
  }

  /** Tests only. */
  reset(): void {
    this.list = []
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('RandomAnswerModel', () => RandomAnswerModel.instance.reset())
