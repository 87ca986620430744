/** Picks a picture from the gallery: its path (an address the page can show and the app can read), or null. */
export interface PhotoPicker {
  pick(): Promise<string | null>
  /** The picture's bytes as they are on the device; throws when it cannot be read. */
  read(path: string): Promise<Uint8Array>
}

/**
 * A file input: in a browser the file dialog, in the app's web view the system's photo chooser. The
 * input is put into the page while it is open, so that the chooser belongs to the document.
 */
const fileInputPicker: PhotoPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      input.dataset.testid = 'photo-picker'
      const done = (path: string | null) => {
        input.remove()
        resolve(path)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? URL.createObjectURL(file) : null)
      })
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  },
  async read(path) {
    const response = await fetch(path)
    if (!response.ok) throw new Error(`picture unreadable: ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  },
}

/** The app's picker; tests put in their own. */
export const Photos: { picker: PhotoPicker } = { picker: fileInputPicker }
