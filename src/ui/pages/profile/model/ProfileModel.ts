import type { UserInfoMsg } from '../../../../proto'

/** The signed-in learner's record, for the whole process. */
export class ProfileModel {
  private static _instance: ProfileModel | undefined

  /** Absent until sign-in; replaced by each user-info reply. */
  userInfoMsg: UserInfoMsg | undefined = undefined

  private constructor() {}

  static _getInstance(): ProfileModel {
    return (ProfileModel._instance ??= new ProfileModel())
  }

  static get instance(): ProfileModel {
    return ProfileModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new ProfileModel())
  }
}
