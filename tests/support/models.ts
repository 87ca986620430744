import { beforeEach } from 'vitest'
import { memoryPreferences } from '#/platform/Preferences'
import { UserInfoMsg } from '#/proto'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'

/**
 * Before each test, as joining finds it (the shared set-up has started every model afresh): the learner's
 * record holding only their id, empty preferences.
 */
export function setUpJoinModels(userId: number): void {
  beforeEach(() => {
    ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: userId })
    SharedPreferencesCommon.use(memoryPreferences())
  })
}

/** Before each test, empty preferences for what signing in writes (the shared set-up resets the models). */
export function setUpSignInModels(): void {
  beforeEach(() => {
    SharedPreferencesCommon.use(memoryPreferences())
  })
}
