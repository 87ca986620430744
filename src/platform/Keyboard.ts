/** Whether the on-screen keyboard is up, told each time that changes. */
interface KeyboardAdapter {
  onChange(listener: (shown: boolean) => void): () => void
}

// The visual viewport shrinks by the keyboard's height; less than this is the browser's own chrome.
const KEYBOARD_MIN_PX = 100

/** In a browser (and the web view, until a native keyboard plugin is added): the visual viewport's height. */
function viewportKeyboard(win: Window | undefined = globalThis.window): KeyboardAdapter {
  return {
    onChange(listener) {
      const viewport = win?.visualViewport
      if (!win || !viewport) return () => {}
      let shown = win.innerHeight - viewport.height > KEYBOARD_MIN_PX
      const check = () => {
        const now = win.innerHeight - viewport.height > KEYBOARD_MIN_PX
        if (now === shown) return
        shown = now
        listener(now)
      }
      viewport.addEventListener('resize', check)
      return () => viewport.removeEventListener('resize', check)
    },
  }
}

export const Keyboard: KeyboardAdapter = viewportKeyboard()
