import { Directory, Filesystem } from '@capacitor/filesystem'
import { platformCall } from './PlatformError'

/** What a listing found: a file, a directory, or anything else (a link, a device), which is never followed. */
export type CacheEntryKind = 'file' | 'directory' | 'other'

export interface CacheEntry {
  /** The path below the cache root, its parts joined by "/". */
  path: string
  kind: CacheEntryKind
  /** Bytes, for a file. */
  size: number
}

/** The app's temporary directory; every path is relative to its root ("" is the root itself). */
export interface CacheDirectory {
  /** The direct children of a directory, without following links. */
  list(path: string): Promise<CacheEntry[]>
  deleteFile(path: string): Promise<void>
  /** Deletes an empty directory. */
  deleteDirectory(path: string): Promise<void>
}

const childPath = (parent: string, name: string) => (parent === '' ? name : `${parent}/${name}`)

/** A name that could step out of its directory is none of ours. */
const plainName = (name: string) => name !== '' && name !== '.' && name !== '..' && !name.includes('/')

function addressOf(uri: string): string {
  try {
    return decodeURI(uri).replace(/\/+$/, '')
  } catch {
    return uri
  }
}

/**
 * Through the filesystem plugin's cache directory (on devices the platform's, in a browser the plugin's own
 * store). An entry whose address is not its place under the cache root is a link: it is not descended into.
 */
export function capacitorCacheDirectory(): CacheDirectory {
  let root: Promise<string> | undefined
  const rootAddress = () =>
    (root ??= platformCall(() => Filesystem.getUri({ directory: Directory.Cache, path: '' })).then((r) =>
      addressOf(r.uri),
    ))
  return {
    async list(path) {
      const base = await rootAddress()
      const { files } = await platformCall(() => Filesystem.readdir({ directory: Directory.Cache, path }))
      return files
        .filter((file) => plainName(file.name))
        .map((file) => {
          const entryPath = childPath(path, file.name)
          const inPlace = addressOf(file.uri) === `${base}/${entryPath}`
          const kind: CacheEntryKind = inPlace ? file.type : 'other'
          return { path: entryPath, kind, size: kind === 'file' ? file.size : 0 }
        })
    },
    async deleteFile(path) {
      await platformCall(() => Filesystem.deleteFile({ directory: Directory.Cache, path }))
    },
    async deleteDirectory(path) {
      await platformCall(() => Filesystem.rmdir({ directory: Directory.Cache, path, recursive: false }))
    },
  }
}

interface MemoryCacheDirectory extends CacheDirectory {
  /** Every entry by its path. */
  entries: Map<string, { kind: CacheEntryKind; size: number }>
  /** Paths whose deletion fails. */
  failing: Set<string>
}

/** A cache directory in memory, for tests. */
export function memoryCacheDirectory(
  entries: Record<string, { kind: CacheEntryKind; size?: number }> = {},
): MemoryCacheDirectory {
  const fake: MemoryCacheDirectory = {
    entries: new Map(Object.entries(entries).map(([p, e]) => [p, { kind: e.kind, size: e.size ?? 0 }])),
    failing: new Set(),
    list(path) {
      const prefix = path === '' ? '' : `${path}/`
      const children = [...fake.entries]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, e]) => ({ path: p, kind: e.kind, size: e.kind === 'file' ? e.size : 0 }))
      return Promise.resolve(children)
    },
    deleteFile(path) {
      if (fake.failing.has(path)) return Promise.reject(new Error(`cannot delete ${path}`))
      fake.entries.delete(path)
      return Promise.resolve()
    },
    deleteDirectory(path) {
      if (fake.failing.has(path)) return Promise.reject(new Error(`cannot delete ${path}`))
      if ([...fake.entries.keys()].some((p) => p.startsWith(`${path}/`)))
        return Promise.reject(new Error(`${path} is not empty`))
      fake.entries.delete(path)
      return Promise.resolve()
    },
  }
  return fake
}

export const CacheDirectory: CacheDirectory = capacitorCacheDirectory()
