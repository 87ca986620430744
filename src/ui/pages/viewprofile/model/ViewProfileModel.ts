import type { BaseUserInfoMsg, UsersGroupItem } from '#/proto'
import { Singletons } from '#/utils/Singletons'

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
  /** The user whose profile this is. */
  userId = 0

  private constructor() {}

  static _getInstance(): ViewProfileModel {
    return (ViewProfileModel._instance ??= new ViewProfileModel())
  }

  static get instance(): ViewProfileModel {
    return ViewProfileModel._getInstance()
  }

  /**
   * A new, empty model for the profile of `userId`, opened now, which `instance` then names. The page
   * keeps its own: a page uncovered again still shows its user, and a late reply for an earlier profile
   * lands in that profile's model, never in the one open.
   */
  static open(userId: number): ViewProfileModel {
    const model = new ViewProfileModel()
    model.userId = userId
    ViewProfileModel._instance = model
    return model
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new ViewProfileModel())
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('ViewProfileModel', () => ViewProfileModel.instance.reset())
