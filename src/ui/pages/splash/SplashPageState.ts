import { StatusBar } from '#/platform/StatusBar'
import { SplashBloc, type StartTarget, type StartupServices } from './bloc/SplashBloc'

/** The splash page's set-up: the start-up sequence runs once, when the page is first built. */
export class SplashPageState {
  // Held without a dispose: the bloc outlives the page, as its push receivers do.
  readonly bloc: SplashBloc

  constructor(openNext: (target: StartTarget) => void, services?: StartupServices) {
    this.bloc = new SplashBloc(openNext, services)
    void StatusBar.setIcons('dark').catch(() => {})
    this.bloc.initApp()
  }
}
