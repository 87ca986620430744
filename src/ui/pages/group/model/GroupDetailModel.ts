import type { GroupDetailInfo } from './GroupDetailInfo'
import { Singletons } from '#/utils/Singletons'

/** The groups opened in this run, one record per group, for the whole process. */
export class GroupDetailModel {
  private static _instance: GroupDetailModel | undefined

  /** The group detail source keeps at most one record per group: a fresh one replaces the old. */
  infoList: GroupDetailInfo[] = []

  private constructor() {}

  static _getInstance(): GroupDetailModel {
    return (GroupDetailModel._instance ??= new GroupDetailModel())
  }

  static get instance(): GroupDetailModel {
    return GroupDetailModel._getInstance()
  }

  /** The first record of the group, or nothing when it has not been opened in this run. */
  getGroupInfoById(id: number): GroupDetailInfo | undefined {
    return this.infoList.find((info) => info.detail.groupID === id)
  }

  /** After a clock-in at `ms`: the group's cached details count one more day, clocked in then. */
  clockedIn(id: number, ms: number): void {
    const detail = this.getGroupInfoById(id)?.detail
    if (!detail) return
    detail.learnnedDays += 1
    detail.clockTime = ms
  }

  /** Tests only. */
  reset(): void {
    this.infoList = []
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('GroupDetailModel', () => GroupDetailModel.instance.reset())
