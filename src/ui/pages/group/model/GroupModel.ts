import type { CenterGroupItem } from '../../../../proto'

/** The learner's groups, the hot groups and the daily-goal presets, for the whole process. */
export class GroupModel {
  private static _instance: GroupModel | undefined

  /** Hot-group pages received since the list was last cleared: the next page to ask for. */
  centerGroupIndex = 0
  /** The hot groups of all pages received, in the order received. */
  centerGroupList: CenterGroupItem[] = []
  /** Daily-goal presets of difficulty 1, 2 and 3: words, listening, grammar and dialogues per day. */
  simpleList: number[] = []
  moderateList: number[] = []
  moreDifficult: number[] = []

  private constructor() {}

  static _getInstance(): GroupModel {
    return (GroupModel._instance ??= new GroupModel())
  }

  static get instance(): GroupModel {
    return GroupModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new GroupModel())
  }
}
