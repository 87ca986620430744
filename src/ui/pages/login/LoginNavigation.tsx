import { RouteConfig } from '../../../route/RouteConfig'
import { onGenerateRoute, preloadRoutes } from '../../../route/RouteTable'
import { Navigator } from '../../../toolkit/Navigator'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import type { LoginNavigation } from './bloc/LoginBloc'
import { SettingPassword } from './SettingPassword'

/** Where the sign-in flows lead: the password-setting page over the current page, then the app shell. */
export const loginNavigation: LoginNavigation = {
  openSettingPassword: (bloc) => {
    void NavigatorUtils.push(<SettingPassword bloc={bloc} />, 'SettingPassword')
  },
  openApp: () => {
    // The shell is a page object in its own chunk; it replaces the sign-in page once it has arrived.
    const spec = onGenerateRoute({ name: RouteConfig.app })
    if (spec) Navigator.instance.replace({ ...spec, name: 'App' })
  },
}

/** Sign-in has started: the shell and what its first tab opens are fetched meanwhile. */
export function preloadShell(): void {
  void preloadRoutes(RouteConfig.app, RouteConfig.teamDetails, RouteConfig.joinPage)
}
