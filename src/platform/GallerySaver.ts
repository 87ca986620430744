import { Media } from '@capacitor-community/media'
import { Capacitor } from '@capacitor/core'
import { NATIVE_BUILD, pickService } from './services'

/** The quality the app always asks for; a PNG is lossless, so the savers keep it only for the record. */
export const DEFAULT_QUALITY = 80

/** Saves pictures to the device's photo gallery. */
export interface GallerySaver {
  /** True when the picture was saved, false otherwise; never throws. */
  saveImage(png: Uint8Array, quality?: number, name?: string): Promise<boolean>
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

/** Android saves only into an album; the app keeps its pictures in one of its own. */
const ALBUM = 'Vexoria'

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier
  const found = await find()
  if (found !== undefined) return found
  await Media.createAlbum({ name: ALBUM })
  return find()
}

/** The photo library (iOS) or the media store (Android), through the media plugin. */
const nativeGallerySaver: GallerySaver = {
  async saveImage(png, _quality = DEFAULT_QUALITY, name) {
    try {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined
      await Media.savePhoto({
        path: `data:image/png;base64,${bytesToBase64(png)}`,
        ...(albumIdentifier === undefined ? {} : { albumIdentifier }),
        ...(name === undefined ? {} : { fileName: name }),
      })
      return true
    } catch {
      return false
    }
  },
}

/** How long a download's object URL stays valid; the browser has taken the file long before. */
const REVOKE_AFTER_MS = 60_000

/** A browser has no gallery: the picture is offered as a file download. */
function webGallerySaver(page?: Document): GallerySaver {
  return {
    saveImage(png, _quality = DEFAULT_QUALITY, name) {
      try {
        const doc = page ?? document
        const url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }))
        const link = doc.createElement('a')
        link.href = url
        link.download = `${name ?? `vexoria_${Date.now()}`}.png`
        link.rel = 'noopener'
        link.style.display = 'none'
        doc.body.appendChild(link)
        link.click()
        link.remove()
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
        return Promise.resolve(true)
      } catch {
        return Promise.resolve(false)
      }
    },
  }
}

interface FakeGallerySaver extends GallerySaver {
  saved: { png: Uint8Array; quality: number | undefined; name: string | undefined }[]
  /** What the next saves answer, in turn; the last answer repeats. */
  answers: boolean[]
}

/** Records what it is given, for tests. */
export function fakeGallerySaver(...answers: boolean[]): FakeGallerySaver {
  const fake: FakeGallerySaver = {
    saved: [],
    answers: answers.length > 0 ? answers : [true],
    saveImage(png, quality, name) {
      fake.saved.push({ png, quality, name })
      const answer = fake.answers.length > 1 ? fake.answers.shift() : fake.answers[0]
      return Promise.resolve(answer ?? true)
    },
  }
  return fake
}

export const GallerySaver: GallerySaver = NATIVE_BUILD
  ? nativeGallerySaver
  : pickService({
      native: () => nativeGallerySaver,
      web: () => webGallerySaver(),
      standin: () => webGallerySaver(),
    })
