import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { App } from '../App'
import type { LoginNavigation } from './bloc/LoginBloc'
import { SettingPassword } from './SettingPassword'

/** Where the sign-in flows lead: the password-setting page over the current page, then the app shell. */
export const loginNavigation: LoginNavigation = {
  openSettingPassword: (bloc) => {
    void NavigatorUtils.push(<SettingPassword bloc={bloc} />, 'SettingPassword')
  },
  openApp: () => {
    NavigatorUtils.pushReplacement(<App />, 'slide', 'App')
  },
}
