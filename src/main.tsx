/*
 * Starts the app: the installers run first, as this module is evaluated, and only then is the
 * first route opened and the tree rendered into the root element. If a harness build's address
 * names a development page, that page is loaded before the same start step; otherwise start runs
 * at once without a page.
 */
import { type ReactNode, StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { devHarnessEnabled, devPageName, devPages } from './dev/harness'
import { installHandler, installRouteFactory, MyApp, openFirstRoute, wakeupHandler } from './MyApp'
import { Attribution } from './platform/Attribution'
import { installBackButton } from './platform/BackButton'
import './res/fonts.css'
import { installAntdRender } from './toolkit/installAntdRender'
import { Navigator } from './toolkit/Navigator'
import type { RouteArgs, RouteName } from './route/RouteConfig'
import { installScreenScale } from './utils/ScreenUtils'
import { installStyleVariables } from './res/StyleVariables'
import { reportFailure } from './command/FailureReport'
import { UiPorts } from './toolkit/UiPorts'
import { dialogAlerts, dialogOverlays } from './utils/DialogUtil'
import { toastLayer } from './utils/ToastUtil'

declare global {
  interface Window {
    /** Test hook of harness builds: the back key. */
    __vexoriaBack?: () => void
    /** Test hook of harness builds: opens a route, with arguments that survive a copy as JSON, as a screen would. */
    __vexoriaOpen?: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void
  }
}

/**
 * Gives undefined when the address names no page or no loader is listed under the name; the app
 * then starts as it does without a development page.
 */
async function devPage() {
  const name = devPageName(window.location.search)
  const loader = name === null ? undefined : devPages[name]
  if (!loader) return undefined
  const { default: Page } = await loader()
  return <Page />
}

installAntdRender()
UiPorts.installAlerts(dialogAlerts)
UiPorts.installToasts(toastLayer)
UiPorts.installOverlays(dialogOverlays)
Navigator.instance.onLoadFailure = () => reportFailure('网络连接失败，请检查网络后重试')
installScreenScale()
installStyleVariables()
installRouteFactory()
installBackButton(() => Navigator.instance.handleBack())
if (devHarnessEnabled) {
  window.__vexoriaBack = () => Navigator.instance.handleBack()
  window.__vexoriaOpen = (name, ...args) => void Navigator.instance.pushNamed(name, ...args)
}

/**
 * The first route is opened before the render call, and the attribution handlers are attached
 * after it. Nothing waits for the install data, because on a device whose SDK fails the handler is
 * never called.
 */
function start(container: HTMLElement, page: ReactNode): void {
  openFirstRoute(page)
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  Attribution.getInstall((data) => void installHandler(data))
  Attribution.registerWakeup((data) => void wakeupHandler(data))
}

// No top-level await: a development page's chunk imports from this one, which must finish evaluating first.
const container = document.getElementById('root')
if (container) {
  // The address is looked at only in harness builds, so in others a page name in the query has no
  // effect.
  if (devHarnessEnabled && devPageName(window.location.search) !== null) {
    void devPage().then((page) => start(container, page))
  } else {
    start(container, undefined)
  }
}
