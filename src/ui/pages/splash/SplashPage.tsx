/*
 * Shows the splash picture and starts the start-up sequence by creating the page state. The
 * sequence reports its target through openNext, which replaces the splash with the sign-in or the
 * guide. If the sequence stops early, openNext is not called and the splash stays.
 */
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { LoginPage } from '#/ui/pages/login/pages'
import type { StartTarget, StartupServices } from './bloc/SplashBloc'
import { SplashPageState } from './SplashPageState'
import { Guidepage } from './Guidepage'
import styles from './SplashPage.module.css'

function openNext(target: StartTarget): void {
  NavigatorUtils.pushReplacement(
    target === 'login' ? <LoginPage /> : <Guidepage />,
    'fade',
    target === 'login' ? 'LoginPage' : 'Guidepage',
  )
}

/** The first screen of every start: the splash picture while start-up runs. */
export function SplashPage({ services }: { services?: StartupServices }) {
  usePageState(SplashPageState, () => new SplashPageState(openNext, services))
  return (
    <div data-testid="splash" className={styles.splash}>
      <img src="images/splash.png" alt="" width={200} height={200} />
    </div>
  )
}
