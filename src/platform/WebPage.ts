import { registerPlugin } from '@capacitor/core'
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser'
import { LogUtils } from '#/utils/LogUtils'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

/** What a native web window reports about the page it shows. */
export interface WebWindowHandlers {
  /** A message the page posted to the app, as data. */
  onMessage(data: unknown): void
  /** The window has moved to another address. */
  onUrl(url: string): void
  /** The learner closed the window. */
  onClose(): void
}

export interface WebWindow {
  setUrl(url: string): void
  close(): void
}

/**
 * Where an outside web page is shown. In a browser the page draws it in a sandboxed frame, and the frames
 * of the document may only show what `allowFrames` lists. On a device it opens in a web window of its own,
 * never in the app's web view, which holds the native bridge.
 */
export type WebPageHost =
  | { kind: 'frame'; allowFrames(sources: readonly string[]): void }
  | { kind: 'window'; open(url: string, handlers: WebWindowHandlers): WebWindow }

const FRAME_POLICY = 'data-frame-policy'

/**
 * A frame policy for the document: its frames, and every address they go on to, may only be these
 * sources. Policies only add up, so the same list is put in once.
 */
function allowFrames(sources: readonly string[], doc: Document = document): void {
  const content = `frame-src ${sources.length === 0 ? "'none'" : sources.join(' ')}`
  const present = [...doc.head.querySelectorAll(`meta[${FRAME_POLICY}]`)]
  if (present.some((m) => m.getAttribute(FRAME_POLICY) === content)) return
  const meta = doc.createElement('meta')
  meta.httpEquiv = 'Content-Security-Policy'
  meta.content = content
  meta.setAttribute(FRAME_POLICY, content)
  doc.head.append(meta)
}

/**
 * How the news detail's window looks and behaves: the title bar "资讯详情" with a back arrow that closes it
 * and the right-hand icon (which does nothing); the page's own title does not replace ours; links stay in
 * the window instead of opening other apps; no inspector and no back/forward swipe.
 */
export function newsWindowOptions(url: string): OpenWebViewOptions {
  return {
    url,
    title: '资讯详情',
    visibleTitle: false,
    showArrow: true,
    // Read from the shell's own files: iOS takes the bundle's picture, Android draws only SVG (written
    // into the Android shell's assets by the shells' picture script).
    buttonNearDone: {
      ios: { iconType: 'asset', icon: 'images/Group 163@3x.png' },
      android: { iconType: 'asset', icon: 'news-detail-right.svg', width: 24, height: 24 },
    },
    preventDeeplink: true,
    isInspectable: false,
    activeNativeNavigationForWebview: false,
  }
}

// The window's pages post to the plugin's own channel object; the pages expect one called "share".
const SHARE_CHANNEL = `window.share = { postMessage: function (m) {
  window.mobileApp.postMessage({ detail: { channel: 'share', message: String(m) } })
} }`

function nativeWebPage(): WebPageHost {
  const plugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')
  const failed = (error: unknown) =>
    LogUtils.print(`web window: ${error instanceof Error ? error.message : String(error)}`)
  return {
    kind: 'window',
    open(url, handlers) {
      const listeners = [
        plugin.addListener('messageFromWebview', (event: { detail?: unknown }) =>
          handlers.onMessage(event.detail),
        ),
        plugin.addListener('urlChangeEvent', (event: { url?: unknown }) => {
          if (typeof event.url === 'string') handlers.onUrl(event.url)
        }),
        plugin.addListener('browserPageLoaded', () => {
          platformCall(() => plugin.executeScript({ code: SHARE_CHANNEL })).catch(failed)
        }),
        plugin.addListener('closeEvent', () => handlers.onClose()),
      ]
      platformCall(() => plugin.openWebView(newsWindowOptions(url))).catch(failed)
      return {
        setUrl: (next) => void platformCall(() => plugin.setUrl({ url: next })).catch(failed),
        close: () => {
          for (const listener of listeners) void listener.then((l) => l.remove()).catch(failed)
          platformCall(() => plugin.close()).catch(failed)
        },
      }
    },
  }
}

function frameWebPage(): WebPageHost {
  return { kind: 'frame', allowFrames: (sources) => allowFrames(sources) }
}

export const WebPage: WebPageHost = pickDeviceService({
  native: nativeWebPage,
  web: frameWebPage,
  standin: frameWebPage,
})
