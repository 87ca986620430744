import { Directory, Filesystem } from '@capacitor/filesystem'
import { bytesToBase64 } from './GallerySaver'
import { hasOpfs, opfs } from './opfs'
import { platformCall } from './PlatformError'
import { NATIVE_BUILD, pickService } from './services'

/** The device's directories and files. */
export interface Files {
  /** The path of the external storage directory; rejects where the platform has none. */
  getExternalStorageDirectory(): Promise<string>
  /** Writes `bytes` to the file at `path`, creating it when missing and replacing what it held. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
}

function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri
}

/**
 * Through the filesystem plugin. The external directory is the app's own folder on the shared storage
 * (Android), the app's documents folder on iOS.
 */
const nativeFiles: Files = {
  async getExternalStorageDirectory() {
    const { uri } = await platformCall(() => Filesystem.getUri({ directory: Directory.External, path: '' }))
    return pathOfUri(uri).replace(/\/+$/, '')
  },
  async writeBytes(path, bytes) {
    await platformCall(() => Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true }))
  },
}

/** In a browser the origin's private file system stands in for the external storage, under this folder. */
const WEB_EXTERNAL_DIRECTORY = '/external'

const webFiles: Files = {
  async getExternalStorageDirectory() {
    if (!hasOpfs()) throw new Error('no file storage in this browser')
    await navigator.storage.getDirectory()
    return WEB_EXTERNAL_DIRECTORY
  },
  writeBytes: (path, bytes) => opfs.writeBytes(path, bytes),
}

export interface MemoryFiles extends Files {
  files: Map<string, Uint8Array>
  /** The external directory it reports, or null for a platform without one. */
  directory: string | null
  /** Paths whose write fails. */
  failing: Set<string>
}

/** Files kept in memory, for tests. */
export function memoryFiles(directory: string | null = '/storage/external'): MemoryFiles {
  const fake: MemoryFiles = {
    files: new Map(),
    directory,
    failing: new Set(),
    getExternalStorageDirectory() {
      return fake.directory === null
        ? Promise.reject(new Error('no external storage'))
        : Promise.resolve(fake.directory)
    },
    writeBytes(path, bytes) {
      if (fake.failing.has(path)) return Promise.reject(new Error(`cannot write ${path}`))
      fake.files.set(path, new Uint8Array(bytes))
      return Promise.resolve()
    },
  }
  return fake
}

export const Files: Files = NATIVE_BUILD
  ? nativeFiles
  : pickService({ native: () => nativeFiles, web: () => webFiles, standin: () => webFiles })
