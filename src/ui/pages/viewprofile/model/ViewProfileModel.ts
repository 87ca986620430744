import type { BaseUserInfoMsg, UsersGroupItem } from '../../../../proto'
import { Singletons } from '../../../../utils/Singletons'

/** The profile on screen: the user's record and the groups they joined and created. */
export class ViewProfileModel {
  private static _instance: ViewProfileModel | undefined

  joinPageNum = 0
  ownPageNum = 0
  /** The page size of both group lists. */
  readonly count = 5
  joinGroupList: UsersGroupItem[] = []
  ownGroupList: UsersGroupItem[] = []
  userInfo: BaseUserInfoMsg | undefined = undefined
  /** The user whose profile was last opened, and a count of openings: replies for an earlier one are dropped. */
  userId = 0
  run = 0

  private constructor() {}

  static _getInstance(): ViewProfileModel {
    return (ViewProfileModel._instance ??= new ViewProfileModel())
  }

  static get instance(): ViewProfileModel {
    return ViewProfileModel._getInstance()
  }

  /** Empties the model for the profile of `userId`, opened now. */
  open(userId: number): void {
    const run = this.run + 1
    Object.assign(this, new ViewProfileModel())
    this.userId = userId
    this.run = run
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new ViewProfileModel())
  }
}

Singletons.register('ViewProfileModel', () => ViewProfileModel.instance.reset())
