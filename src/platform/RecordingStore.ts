import { Singletons } from '#/utils/Singletons'
import { hasOpfs, opfs } from './opfs'

/** Where recordings are kept: readable by path from a page and from a worker alike. */
interface RecordingStorage {
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>
  /** Makes the folder with any missing parents; an existing one is kept. */
  makeDirectory(path: string): Promise<void>
  write(path: string, bytes: Uint8Array): Promise<void>
  read(path: string): Promise<Uint8Array>
}

/** The documents directory inside the origin's private file system, on devices as in a browser. */
const DOCUMENTS_DIRECTORY = '/documents'

const opfsRecordings: RecordingStorage = {
  documentsDirectory() {
    return hasOpfs()
      ? Promise.resolve(DOCUMENTS_DIRECTORY)
      : Promise.reject(new Error('no file storage here'))
  },
  makeDirectory: (path) => opfs.makeDirectory(path),
  write: (path, bytes) => opfs.writeBytes(path, bytes),
  read: (path) => opfs.readBytes(path),
}

interface MemoryRecordings extends RecordingStorage {
  files: Map<string, Uint8Array>
  directories: Set<string>
}

/** Recordings in memory, for tests. */
export function memoryRecordings(): MemoryRecordings {
  const store: MemoryRecordings = {
    files: new Map(),
    directories: new Set(),
    documentsDirectory: () => Promise.resolve(DOCUMENTS_DIRECTORY),
    makeDirectory(path) {
      store.directories.add(path)
      return Promise.resolve()
    },
    write(path, bytes) {
      store.files.set(path, new Uint8Array(bytes))
      return Promise.resolve()
    },
    read(path) {
      const bytes = store.files.get(path)
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file ${path}`))
    },
  }
  return store
}

let storage: RecordingStorage = opfsRecordings
const writing = new Map<string, Promise<void>>()

/**
 * The recordings of this process. A recording being written is known by its path, so that nothing reads a
 * file before its last bytes are in.
 */
export const RecordingStore = {
  get storage(): RecordingStorage {
    return storage
  },

  /** Tests only. */
  use(other: RecordingStorage): void {
    storage = other
  },

  /** Writes the bytes once they are there; `whenWritten` waits for it. */
  save(path: string, bytes: Promise<Uint8Array>): Promise<void> {
    const done = bytes.then((b) => storage.write(path, b))
    const settled = done.then(
      () => {},
      () => {},
    )
    writing.set(path, settled)
    void settled.then(() => {
      if (writing.get(path) === settled) writing.delete(path)
    })
    return done
  },

  /** Resolves once no write of the path is under way (whether or not it succeeded). */
  whenWritten(path: string): Promise<void> {
    return writing.get(path) ?? Promise.resolve()
  },

  read(path: string): Promise<Uint8Array> {
    return storage.read(path)
  },
}

if (import.meta.env.MODE === 'test')
  Singletons.register('RecordingStore', () => {
    storage = opfsRecordings
    writing.clear()
  })
