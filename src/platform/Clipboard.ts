import { Clipboard as NativeClipboard } from '@capacitor/clipboard'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

/** The system clipboard, for text. */
export interface ClipboardService {
  writeText(text: string): Promise<void>
  /** The text on the clipboard; '' when it holds none. */
  readText(): Promise<string>
}

const nativeClipboard: ClipboardService = {
  async writeText(text) {
    await platformCall(() => NativeClipboard.write({ string: text }))
  },
  async readText() {
    const { value, type } = await platformCall(() => NativeClipboard.read())
    // A picture comes as a data URL, which is no text to paste.
    return type.startsWith('image') ? '' : value
  },
}

type BrowserClipboard = Pick<Clipboard, 'readText' | 'writeText'>

/** The browser's Clipboard API; a page without one (not a secure context) has an empty clipboard. */
function webClipboard(
  clipboard: BrowserClipboard | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.clipboard,
): ClipboardService {
  return {
    writeText: (text) => (clipboard ? clipboard.writeText(text) : Promise.resolve()),
    readText: () => (clipboard ? clipboard.readText() : Promise.resolve('')),
  }
}

/** The device's clipboard on a device, the browser's in a browser. */
export function chooseClipboard(native?: boolean): ClipboardService {
  return pickDeviceService(
    { native: () => nativeClipboard, web: () => webClipboard(), standin: () => webClipboard() },
    undefined,
    native,
  )
}

export const AppClipboard: ClipboardService = chooseClipboard()
