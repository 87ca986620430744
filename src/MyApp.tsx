import { ConfigProvider } from './toolkit/antd/ConfigProvider'
import type { ReactNode } from 'react'
import { API } from './config/API'
import { AppClipboard } from './platform/Clipboard'
import { Device } from './platform/Device'
import { defaultTheme, installTheme, iosTheme } from './res/Theme'
import { RouteConfig } from './route/RouteConfig'
import { onGenerateRoute, preloadRoutes } from './RouteTable'
import { ErrorBoundary } from './toolkit/ErrorView'
import { Navigator } from './toolkit/Navigator'
import { NavigatorHost } from './toolkit/NavigatorHost'
import { TextSelectionMenu } from './toolkit/TextSelectionMenu'
import { CupertinoLocalizationsDelegate, resolveAppLocale } from './utils/CupertinoLocalizationsDelegate'
import { LogUtils } from './utils/LogUtils'

const APP_TITLE = 'Vexoria'

/** Every named route goes through the route table; a name outside it opens nothing. */
export function installRouteFactory(navigator: Navigator = Navigator.instance): void {
  navigator.setRouteFactory(
    (name, args) => onGenerateRoute({ name, arguments: args }),
    (names) => void preloadRoutes(...names),
  )
}

/** Opens the first route: the splash of "/", or in its place the page given (a development page). */
export function openFirstRoute(page?: ReactNode, navigator: Navigator = Navigator.instance): void {
  const spec = onGenerateRoute({ name: RouteConfig.root })
  if (!spec) return
  navigator.push({
    ...spec,
    name: RouteConfig.root,
    transition: 'none',
    ...(page ? { build: () => page } : {}),
  })
}

export function installHandler(data: Record<string, unknown>): Promise<void> {
  API.installData = data
  LogUtils.m(`install data : ${LogUtils.textOf(data)}`)
  return Promise.resolve()
}

export function wakeupHandler(data: Record<string, unknown>): Promise<void> {
  API.wakeupData = data
  LogUtils.m(`wakeup data : ${LogUtils.textOf(data)}`)
  return Promise.resolve()
}

/**
 * The root of the app: title, theme, the texts of the standard controls (antd-mobile's and the text fields'
 * selection menu), the navigator, the error view.
 */
export function MyApp({ languages = navigator.languages }: { languages?: readonly string[] }) {
  document.title = APP_TITLE
  installTheme(Device.isIOS ? iosTheme() : defaultTheme())
  const locale = resolveAppLocale(languages)
  return (
    <ErrorBoundary>
      <ConfigProvider locale={CupertinoLocalizationsDelegate.delegate.antdLocale(locale)}>
        <NavigatorHost />
        <TextSelectionMenu
          labels={CupertinoLocalizationsDelegate.delegate.load(locale)}
          clipboard={AppClipboard}
        />
      </ConfigProvider>
    </ErrorBoundary>
  )
}
