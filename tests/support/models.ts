import { beforeEach } from 'vitest'
import { memoryPreferences } from '../../src/platform/Preferences'
import { UserInfoMsg } from '../../src/proto'
import { CourseModel } from '../../src/ui/pages/course/model/CourseModel'
import { GroupModel } from '../../src/ui/pages/group/model/GroupModel'
import { JoinGroupModel } from '../../src/ui/pages/join/model/JoinGroupModel'
import { LoginModel } from '../../src/ui/pages/login/model/LoginModel'
import { ProfileModel } from '../../src/ui/pages/profile/model/ProfileModel'
import { SharedPreferencesCommon } from '../../src/utils/shared_preferences_common'

/**
 * Before each test, what joining reads starts fresh: no group, no lists, the learner's record holding only
 * their id, empty preferences.
 */
export function setUpJoinModels(userId: number): void {
  beforeEach(() => {
    JoinGroupModel.instance.reset()
    GroupModel.instance.reset()
    ProfileModel.instance.reset()
    ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: userId })
    SharedPreferencesCommon.use(memoryPreferences())
  })
}

/** Before each test, what signing in writes starts fresh: the models it fills and empty preferences. */
export function setUpSignInModels(): void {
  beforeEach(() => {
    for (const model of [
      LoginModel.instance,
      ProfileModel.instance,
      CourseModel.instance,
      GroupModel.instance,
    ]) {
      model.reset()
    }
    SharedPreferencesCommon.use(memoryPreferences())
  })
}
