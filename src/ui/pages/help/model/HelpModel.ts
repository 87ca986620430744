import type { QuestionContentMsg, QuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'
import { Singletons } from '#/utils/Singletons'

/** The help entries of the process, the answer open now and the vote on it (-1 none, 1 solved, 0 not). */
export class HelpModel {
  private static _instance: HelpModel | undefined
  questionList: QuestionItem[] = []
  questionContent: QuestionContentMsg | null = null
  isHelpFull = -1

  private constructor() {}

  static get instance(): HelpModel {
    return (HelpModel._instance ??= new HelpModel())
  }

  static reset(): void {
    HelpModel._instance = undefined
  }

  getQuestionById(id: number): QuestionItem | undefined {
    return this.questionList.find((item) => item.questionID === id)
  }

  getQuestionsByParentId(id: number): QuestionItem[] {
    return this.questionList.filter((item) => item.parentID === id)
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('HelpModel', () => HelpModel.reset())

/** The categories: the entries without a parent, in list order. */
export function categoriesOf(list: readonly QuestionItem[]): QuestionItem[] {
  return list.filter((item) => item.parentID === 0)
}

/** Sorts the list itself by `helpful`, highest first, and gives its first eight entries. */
export function topQuestions(list: QuestionItem[]): QuestionItem[] {
  list.sort((a, b) => b.helpful - a.helpful)
  return list.slice(0, 8)
}

/** The entries whose name holds the text exactly as typed (case and spaces count), in list order. */
export function searchEntries(list: readonly QuestionItem[], text: string): QuestionItem[] {
  return list.filter((item) => item.questionName.includes(text))
}

/** The border/icon and text colours of the two vote buttons for a vote (-1 none, 1 solved, 0 not). */
export function voteColours(isHelpFull: number): {
  solved: { frame: Color; text: Color }
  unsolved: { frame: Color; text: Color }
} {
  const neutral = { frame: Colours.solidColor, text: Colours.textGrey }
  return {
    solved: isHelpFull === 1 ? { frame: Colours.greenColor, text: Colours.greenColor } : neutral,
    unsolved: isHelpFull === 0 ? { frame: Colours.textRed, text: Colours.textRed } : neutral,
  }
}
