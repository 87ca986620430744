import type { WebPageHost, WebWindow } from '#/platform/WebPage'
import type { Disposable } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { type NewsSite, shareMessage } from './model/NewsSite'

function logShare(data: unknown): void {
  const text = shareMessage(data)
  if (text !== null) LogUtils.print(`参数： ${text}`)
}

/** How often a page brings its frame back from a refused address, at most: a bound on any loop. */
export const MAX_FRAME_RETURNS = 5

function logRefused(url: string): void {
  LogUtils.print(`即将打开 ${url}`)
}

/**
 * The news detail's web page for the life of its route. It opens only what the site's rule allows and
 * takes the page's "share" messages as data, from that page alone.
 */
export class NewsDetailState implements Disposable {
  /** What the page's frame shows; null when the page shows no frame (refused, or in a web window). */
  readonly frameAddress: string | null = null
  private frame: HTMLIFrameElement | null = null
  /** Pages the frame has loaded since its address was last set. */
  private loads = 0
  private returns = 0
  private webWindow: WebWindow | null = null
  private readonly removals: (() => void)[] = []

  constructor(site: NewsSite, host: WebPageHost, closePage: () => void, win: Window = window) {
    if (!site.opens(site.address)) {
      logRefused(site.address)
      return
    }
    if (host.kind === 'frame') {
      // The policy keeps the frame on the allowed addresses, whatever the page links to.
      host.allowFrames(site.frameSources())
      this.frameAddress = site.address
      this.listen(win, 'message', (event) => {
        // A sandboxed frame's messages carry the origin "null": they are known by the frame's window,
        // which the policy keeps on the allowed site.
        if (this.frame !== null && event.source === this.frame.contentWindow) logShare(event.data)
      })
      this.listen(win.document, 'securitypolicyviolation', (event) => {
        if (event.effectiveDirective !== 'frame-src') return
        logRefused(event.blockedURI)
        this.returnFrame()
      })
      return
    }
    let current = site.address
    this.webWindow = host.open(site.address, {
      onMessage: (data) => {
        if (site.opens(current)) logShare(data)
      },
      onUrl: (url) => {
        if (site.opens(url)) {
          current = url
          return
        }
        logRefused(url)
        this.webWindow?.setUrl(current)
      },
      onClose: () => {
        this.webWindow = null
        closePage()
      },
    })
  }

  private listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    listener: (event: WindowEventMap[K]) => void,
  ): void
  private listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    listener: (event: DocumentEventMap[K]) => void,
  ): void
  private listen(target: EventTarget, type: string, listener: (event: never) => void): void {
    const handler = listener as EventListener
    target.addEventListener(type, handler)
    this.removals.push(() => target.removeEventListener(type, handler))
  }

  /** The frame element, given by the page as it mounts and unmounts. */
  attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame
  }

  /** The frame has loaded a page (the browser's own error page too). */
  onFrameLoad = (): void => {
    this.loads += 1
  }

  /**
   * After a link the policy refused, the frame shows the browser's error page: it goes back to the news
   * address instead. Not when the address itself was refused before anything loaded, which would loop.
   */
  private returnFrame(): void {
    if (this.frame === null || this.frameAddress === null) return
    if (this.loads === 0 || this.returns >= MAX_FRAME_RETURNS) return
    this.returns += 1
    this.loads = 0
    this.frame.src = this.frameAddress
  }

  dispose(): void {
    for (const remove of this.removals.splice(0)) remove()
    this.webWindow?.close()
    this.webWindow = null
  }
}
