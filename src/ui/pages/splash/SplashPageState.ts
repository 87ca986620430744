import { StatusBar } from '#/platform/StatusBar'
import { afterNextPaint } from '#/toolkit/afterNextPaint'
import { LOGIN_PAGE_PICTURES } from '#/ui/pages/login/pages'
import { fetchPicturesAhead } from '#/utils/PicturesAhead'
import { SplashBloc, type StartTarget, type StartupServices } from './bloc/SplashBloc'

/** The splash page's set-up: the start-up sequence runs once, when the page is first built. */
export class SplashPageState {
  // Held without a dispose: the bloc outlives the page, as its push receivers do.
  readonly bloc: SplashBloc

  constructor(openNext: (target: StartTarget) => void, services?: StartupServices) {
    this.bloc = new SplashBloc(openNext, services)
    void StatusBar.setIcons('dark').catch(() => {})
    this.bloc.initApp()
    // Start-up leads to the sign-in page (through the guide on a first start): its pictures come in while
    // the sequence waits on the server, after the splash has painted, so that they hold back neither frame.
    afterNextPaint(() => fetchPicturesAhead(LOGIN_PAGE_PICTURES))
  }
}
