import { Singletons } from '#/utils/Singletons'

/** The distractor word list: wrong choices for the word exercise, one word per line of the asset. */
export class RandomAnswerModel {
  private static _instance: RandomAnswerModel | undefined

  /** The words in file order; empty until start-up has loaded the list. */
  list: string[] = []

  private constructor() {}

  static get instance(): RandomAnswerModel {
    return (RandomAnswerModel._instance ??= new RandomAnswerModel())
  }

  /**
   * Replaces the list with the lines of `text`, split at line feeds only: a carriage return stays on its
   * word and a trailing line feed gives an empty last entry.
   */
  fill(text: string): void {
    this.list = text.split('\n')
  }

  /** Tests only. */
  reset(): void {
    this.list = []
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('RandomAnswerModel', () => RandomAnswerModel.instance.reset())
