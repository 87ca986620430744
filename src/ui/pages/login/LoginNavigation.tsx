import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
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

/**
 * Sign-in has started: the shell is fetched meanwhile (its code brings its first tab and that tab's
 * pictures). What the first tab opens waits for a touch on that tab: on a phone network, fetched here, it
 * would hold the line the banner's picture and the first tab's requests need.
 */
function preloadShell(): void {
  Navigator.instance.preload(RouteConfig.app)
}

/**
 * The learner's first touch or key on the sign-in screen starts fetching the shell, once the touch or key
 * has been let go: a fetch started on the press would hold back the tap's click and what it shows.
 */
export class ShellPreload {
  private readonly start = () => {
    this.dispose()
    preloadShell()
  }

  constructor() {
    document.addEventListener('pointerup', this.start, true)
    document.addEventListener('keyup', this.start, true)
  }

  dispose(): void {
    document.removeEventListener('pointerup', this.start, true)
    document.removeEventListener('keyup', this.start, true)
  }
}
