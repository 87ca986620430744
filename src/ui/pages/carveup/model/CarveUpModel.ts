import type { GetGroupInfoByLogIDMsg, MoneyAssignLogListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The carve-up record's data, kept for the whole process. */
export class CarveUpModel {
  private static _instance: CarveUpModel | undefined

  /** The last reply of the record. */
  moneyAssignLogListMsg: MoneyAssignLogListMsg | undefined
  /** The group of the entry on the details page; none until its reply. */
  groupInfo: GetGroupInfoByLogIDMsg | undefined
  /** The entry whose group the open details page waits for: a reply for another entry is dropped. */
  groupLogID: number | undefined
  /** The page the next request of the record asks for. */
  logIndex = 0

  private constructor() {}

  static _getInstance(): CarveUpModel {
    return (CarveUpModel._instance ??= new CarveUpModel())
  }

  static get instance(): CarveUpModel {
    return CarveUpModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new CarveUpModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('CarveUpModel', () => CarveUpModel.instance.reset())
