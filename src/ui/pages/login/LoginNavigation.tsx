import { RouteConfig } from '../../../route/RouteConfig'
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
    // The shell is in a chunk of its own; it replaces the page on top once it has arrived.
    Navigator.instance.replaceNamed(RouteConfig.app)
  },
}

/** Sign-in has started: the shell and what its first tab opens are fetched meanwhile. */
export function preloadShell(): void {
  Navigator.instance.preload(RouteConfig.app, RouteConfig.teamDetails, RouteConfig.joinPage)
}

/** The learner's first touch or key on the sign-in screen starts fetching the shell. */
export class ShellPreload {
  private readonly start = () => {
    this.dispose()
    preloadShell()
  }

  constructor() {
    document.addEventListener('pointerdown', this.start, true)
    document.addEventListener('keydown', this.start, true)
  }

  dispose(): void {
    document.removeEventListener('pointerdown', this.start, true)
    document.removeEventListener('keydown', this.start, true)
  }
}
