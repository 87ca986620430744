/*
 * Checks how plugin listings become cache entries and how a directory is deleted, with the
 * filesystem plugin mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock to the top of the module, so the object its factory uses has to be hoisted
 * as well.
 */
const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  readdir: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }))

const { capacitorCacheDirectory } = await import('./CacheDirectory')

describe('the cache directory over the filesystem plugin', () => {
  beforeEach(() => {
    fs.getUri.mockResolvedValue({ uri: 'file:///data/app/cache/' })
  })

  it('lists children in place; a link, or a name that steps out, is neither a file nor a directory', async () => {
    // An entry is in place when its decoded address equals the root, less its trailing slash, plus
    // its path: a%20b.bin matches "a b.bin". The link's address lies elsewhere, so its kind
    // becomes other; ".." is dropped by name.
    fs.readdir.mockResolvedValue({
      files: [
        { name: 'a b.bin', type: 'file', size: 10, uri: 'file:///data/app/cache/img/a%20b.bin' },
        { name: 'sub', type: 'directory', size: 0, uri: 'file:///data/app/cache/img/sub' },
        { name: 'link', type: 'directory', size: 0, uri: 'file:///sdcard/DCIM' },
        { name: '..', type: 'directory', size: 0, uri: 'file:///data/app/cache' },
      ],
    })
    const listed = await capacitorCacheDirectory().list('img')
    expect(fs.readdir).toHaveBeenCalledWith({ directory: 'CACHE', path: 'img' })
    expect(listed).toEqual([
      { path: 'img/a b.bin', kind: 'file', size: 10 },
      { path: 'img/sub', kind: 'directory', size: 0 },
      { path: 'img/link', kind: 'other', size: 0 },
    ])
  })

  it('deletes a directory only when empty', async () => {
    await capacitorCacheDirectory().deleteDirectory('img/sub')
    expect(fs.rmdir).toHaveBeenCalledWith({ directory: 'CACHE', path: 'img/sub', recursive: false })
  })
})
