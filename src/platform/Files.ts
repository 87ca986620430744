import { Directory, Filesystem } from '@capacitor/filesystem'
import { bytesToBase64 } from './GallerySaver'
import { platformCall } from './PlatformError'
import { pickService } from './services'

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
export const nativeFiles: Files = {
  async getExternalStorageDirectory() {
    const { uri } = await platformCall(() => Filesystem.getUri({ directory: Directory.External, path: '' }))
    return pathOfUri(uri).replace(/\/+$/, '')
  },
  async writeBytes(path, bytes) {
    await platformCall(() => Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true }))
  },
}

/** In a browser the origin's private file system stands in for the external storage, under this folder. */
export const WEB_EXTERNAL_DIRECTORY = '/external'

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.')
  if (parts.includes('..')) throw new Error(`path climbs out of the storage: ${path}`)
  return parts
}

async function parentDirectory(parts: string[]): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory()
  for (const part of parts.slice(0, -1))
    directory = await directory.getDirectoryHandle(part, { create: true })
  return directory
}

export const webFiles: Files = {
  async getExternalStorageDirectory() {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      throw new Error('no file storage in this browser')
    }
    await navigator.storage.getDirectory()
    return WEB_EXTERNAL_DIRECTORY
  },
  async writeBytes(path, bytes) {
    const parts = segments(path)
    const name = parts[parts.length - 1]
    if (name === undefined) throw new Error(`not a file path: ${path}`)
    const file = await (await parentDirectory(parts)).getFileHandle(name, { create: true })
    const writable = await file.createWritable()
    // A new writable starts empty, so closing it replaces whatever the file held.
    await writable.write(new Uint8Array(bytes))
    await writable.close()
  },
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

export const Files: Files = pickService({
  native: () => nativeFiles,
  web: () => webFiles,
  standin: () => webFiles,
})
