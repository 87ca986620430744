import { EventSource } from '#/event/EventSource'
import { type CacheDirectory, type CacheEntry } from '#/platform/CacheDirectory'
import { ProfileBloc } from './bloc/ProfileBloc'

const UNITS = ['B', 'K', 'M', 'G'] as const

/** The text of a byte count: two decimals and the unit, "1.50K"; no count gives "0B". */
export function renderSize(value: number | undefined): string {
  if (value === undefined) return '0B'
  let size = value
  let unit = 0
  // Past "G" the count stays in G: there is no larger unit to move to.
  while (size > 1024 && unit < UNITS.length - 1) {
    size /= 1024
    unit += 1
  }
  return `${size.toFixed(2)}${UNITS[unit]}`
}

/** The bytes of every file at and below an entry, one entry at a time; links and the like count nothing. */
async function getTotalSizeOfFilesInDir(cache: CacheDirectory, entry: CacheEntry): Promise<number> {
  if (entry.kind === 'file') return entry.size
  if (entry.kind !== 'directory') return 0
  let total = 0
  for (const child of await cache.list(entry.path)) total += await getTotalSizeOfFilesInDir(cache, child)
  return total
}

/** Deletes an entry and, for a directory, everything below it, depth first; a link goes, never its target. */
async function delDir(cache: CacheDirectory, entry: CacheEntry): Promise<void> {
  if (entry.kind !== 'directory') return cache.deleteFile(entry.path)
  for (const child of await cache.list(entry.path)) await delDir(cache, child)
  await cache.deleteDirectory(entry.path)
}

const ROOT: CacheEntry = { path: '', kind: 'directory', size: 0 }

/** "系统设置": the cache's size beside "清理缓存", measured on opening and after each clear. */
export class SettingPageState extends EventSource<'changed'> {
  cacheSizeText = '0M'
  readonly profileBloc = ProfileBloc.instance
  private clearing = false

  constructor(
    private readonly cache: CacheDirectory,
    private readonly toast: (text: string) => void,
  ) {
    super()
    void this.loadCache()
  }

  /** A measurement that fails keeps the text shown; one that ends after the page has closed is dropped. */
  async loadCache(): Promise<void> {
    let total: number
    try {
      total = await getTotalSizeOfFilesInDir(this.cache, ROOT)
    } catch {
      return
    }
    if (this.isDisposed) return
    this.cacheSizeText = renderSize(total)
    this.dispatchEvent('changed')
  }

  /**
   * Empties the cache but keeps its root, which the platform owns, so the size is always measured again and
   * the toast follows. A deletion that fails ends the clear there, without a toast. Taps during a clear are
   * ignored.
   */
  async clearCache(): Promise<void> {
    if (this.clearing) return
    this.clearing = true
    try {
      for (const child of await this.cache.list('')) await delDir(this.cache, child)
    } catch {
      return
    } finally {
      this.clearing = false
    }
    await this.loadCache()
    if (!this.isDisposed) this.toast('缓存已清空')
  }
}
