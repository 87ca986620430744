import type { GetGroupInfoByLogIDMsg, MoneyAwardLogListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The study grant's data, kept for the whole process. */
export class StudyGrantModel {
  private static _instance: StudyGrantModel | undefined

  /** The last reply of the award log. */
  moneyAwardLogListMsg: MoneyAwardLogListMsg | undefined
  /** The group of the entry on the details page; none until its reply. */
  groupInfo: GetGroupInfoByLogIDMsg | undefined
  /** The entry whose group the open details page waits for: a reply for another entry is dropped. */
  groupLogID: number | undefined
  /** The page the next request of the award log asks for. */
  logIndex = 0

  private constructor() {}

  static _getInstance(): StudyGrantModel {
    return (StudyGrantModel._instance ??= new StudyGrantModel())
  }

  static get instance(): StudyGrantModel {
    return StudyGrantModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new StudyGrantModel())
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('StudyGrantModel', () => StudyGrantModel.instance.reset())
