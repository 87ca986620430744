import { Files } from '#/platform/Files'
import { DEFAULT_QUALITY, GallerySaver } from '#/platform/GallerySaver'
import { WeChat, type WeChatScene, type WeChatSdk } from '#/platform/WeChat'
import { LogUtils } from './LogUtils'
import type { CaptureKey } from './upgrade/CardParts'
import { showToast } from '#/toolkit/UiPorts'
import { Singletons } from './Singletons'

/** Draws an element into PNG bytes. */
type Capture = (element: HTMLElement) => Promise<Uint8Array>

interface ShareServices {
  capture: Capture
  gallery: GallerySaver
  files: Files
  wechat: Pick<WeChatSdk, 'shareImage'>
  toast: (text: string) => void
}

/**
 * The element's region as a PNG at the window's device pixel ratio, transparent where the region is;
 * pictures and fonts are fetched and embedded, so cross-origin pictures need CORS answers.
 */
async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot')
  const blob = await domToBlob(element, {
    type: 'image/png',
    scale: window.devicePixelRatio || 1,
    backgroundColor: null,
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
  })
  return new Uint8Array(await blob.arrayBuffer())
}

function defaults(): ShareServices {
  return {
    capture: capturePng,
    gallery: GallerySaver,
    files: Files,
    wechat: WeChat,
    // Loaded on use, so the logic here also runs outside a browser.
    toast: showToast,
  }
}

let services: ShareServices | null = null
function current(): ShareServices {
  return (services ??= defaults())
}

/** The end of the last share: every share rewrites the one file, so each waits for the one before. */
let lastShare: Promise<void> = Promise.resolve()

function captureOf(key: CaptureKey, capture: Capture): Promise<Uint8Array> {
  const element = key.current
  return element ? capture(element) : Promise.reject(new Error('the capture region is not on screen'))
}

const SHARED_FILE = 'aaa.png'

function sceneOf(target: string): WeChatScene | null {
  if (target === '朋友圈') return 'timeline'
  if (target === '微信好友') return 'session'
  return null
}

/** Saves the clock-in cards to the gallery and shares them to WeChat. */
export const ShareUtils = {
  /**
   * Captures the region and saves it to the gallery; resolves once the capture has started. The outcome
   * reaches the user only as a toast, and a failure to capture ends the save without one.
   */
  saveImage(key: CaptureKey): Promise<void> {
    const s = current()
    const saving = captureOf(key, s.capture).then(async (png) => {
      s.toast((await s.gallery.saveImage(png, DEFAULT_QUALITY)) ? '保存成功' : '保存失败')
    })
    saving.catch(() => {})
    return Promise.resolve()
  },

  /**
   * Captures the region, writes it to "aaa.png" in the external storage directory and hands that file to
   * WeChat: "朋友圈" to the timeline, "微信好友" to a chat, anything else to nobody. Failures end silently.
   */
  shareImage(key: CaptureKey, target: string): void {
    const s = current()
    // Captured at once, so the picture is the one on screen at the tap.
    const png = captureOf(key, s.capture)
    png.catch(() => {})
    const share = async () => {
      const bytes = await png
      const directory = await s.files.getExternalStorageDirectory()
      LogUtils.print(directory)
      const path = `${directory}/${SHARED_FILE}`
      await s.files.writeBytes(path, bytes)
      const scene = sceneOf(target)
      if (scene === null) return
      await s.wechat.shareImage({ image: path, thumbnail: path, scene })
    }
    lastShare = lastShare.then(share).catch(() => {})
  },

  /** Tests only: the services behind the operations (the rest stay as they are). */
  use(replacements: Partial<ShareServices>): void {
    services = { ...current(), ...replacements }
  },

  /** Tests only: back to the platform's services, with no share pending. */
  reset(): void {
    services = null
    lastShare = Promise.resolve()
  },

  /** Tests only: settles when every share started so far has ended. */
  idle(): Promise<void> {
    return lastShare
  },
}

if (import.meta.env.MODE === 'test') Singletons.register('ShareUtils', () => ShareUtils.reset())
