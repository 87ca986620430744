import { StatusBar } from '../../../platform/StatusBar'
import { Colours } from '../../../res/Colors'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { useRouteState } from '../../../toolkit/RouteContext'
import { LoginPage } from '../login/pages'
import { SplashBloc, type StartTarget, type StartupServices } from './bloc/SplashBloc'
import { Guidepage } from './Guidepage'

function openNext(target: StartTarget): void {
  NavigatorUtils.pushReplacement(
    target === 'login' ? <LoginPage /> : <Guidepage />,
    'fade',
    target === 'login' ? 'LoginPage' : 'Guidepage',
  )
}

/** The first screen of every start: the splash picture while start-up runs. */
export function SplashPage({ services }: { services?: StartupServices }) {
  // Held without a dispose: the bloc outlives the page, as its push receivers do.
  useRouteState('splash', () => {
    const bloc = new SplashBloc(openNext, services)
    void StatusBar.setIcons('dark').catch(() => {})
    bloc.initApp()
    return { bloc }
  })
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colours.whiteColor.css,
      }}
    >
      <img src="images/splash.png" alt="" width={200} height={200} />
    </div>
  )
}
