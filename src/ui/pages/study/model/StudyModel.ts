import type { LearnSummaryListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The last study summary, for the whole process. */
export class StudyModel {
  private static _instance: StudyModel | undefined

  /** Null until the first reply; replaced by each later one. */
  learnSummaryListMsg: LearnSummaryListMsg | null = null

  private constructor() {}

  static _getInstance(): StudyModel {
    return (StudyModel._instance ??= new StudyModel())
  }

  static get instance(): StudyModel {
    return StudyModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new StudyModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('StudyModel', () => StudyModel.instance.reset())
