/*
 * Exercises saving a captured region to the gallery and sharing it to WeChat, with faked services
 * in place of the platform. Captures are numbered, and the number travels inside the picture
 * bytes, so a test can tell which capture reached the gallery, the file or WeChat. Saves run
 * independently and report by toast, while shares queue behind one another because they rewrite
 * one file. Neither call returns a promise for its outcome, so tests wait with settle or
 * ShareUtils.idle before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryFiles, type MemoryFiles } from '#/platform/Files'
import { fakeGallerySaver } from '#/platform/GallerySaver'
import type { WeChatShareImage } from '#/platform/WeChat'
import { LogUtils } from './LogUtils'
import { ShareUtils } from './ShareUtils'
import type { CaptureKey } from './upgrade/CardParts'

/**
 * A bare object will do as the element, because the faked capture never looks at it.
 */
const region = { tagName: 'DIV' } as unknown as HTMLElement
const key: CaptureKey = { current: region }
/**
 * The last byte, at index 4, carries the capture's number; the tests read it back to identify a
 * picture.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])

/**
 * Hands out a promise together with its resolver, so a test can hold a service call open and
 * inspect what happens meanwhile.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets every pending promise chain run to its end. */
const settle = () => new Promise<void>((done) => setImmediate(done))

let toasts: string[]
let shares: WeChatShareImage[]
let files: MemoryFiles
let captured: number
let printed: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toasts = []
  shares = []
  captured = 0
  files = memoryFiles('/storage/emulated/0/Android/data/app/files')
  // use merges over the current services, so a test can later swap a single one, such as the
  // gallery, and keep the rest of these.
  ShareUtils.use({
    capture: () => Promise.resolve(png(++captured)),
    files,
    wechat: {
      shareImage: (share) => {
        shares.push(share)
        return Promise.resolve(true)
      },
    },
    toast: (text) => toasts.push(text),
  })
  printed = vi.spyOn(LogUtils, 'print').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('saveImage', () => {
  it('resolves once the capture has started, then tells the outcome in a toast', async () => {
    const answer = deferred<boolean>()
    const gallery = { saveImage: vi.fn(() => answer.promise) }
    ShareUtils.use({ gallery })
    await ShareUtils.saveImage(key)
    // The gallery has not answered yet, but saveImage has already resolved: it does not wait for
    // the outcome.
    expect(toasts).toEqual([])
    await settle()
    expect(gallery.saveImage).toHaveBeenCalledWith(png(1), 80)
    answer.resolve(true)
    await settle()
    expect(toasts).toEqual(['保存成功'])
  })

  it('saving twice saves two pictures and shows two toasts, "保存失败" when the saver says no', async () => {
    const gallery = fakeGallerySaver(false, true)
    ShareUtils.use({ gallery })
    await ShareUtils.saveImage(key)
    await ShareUtils.saveImage(key)
    await settle()
    expect(gallery.saved.map((s) => [s.png[4], s.quality, s.name])).toEqual([
      [1, 80, undefined],
      [2, 80, undefined],
    ])
    // Saves are not queued like shares, so the toasts are sorted and their order of arrival does
    // not matter.
    expect(toasts.sort()).toEqual(['保存失败', '保存成功'])
  })

  // Both cases reject before the gallery step: one from the capture itself, the other because a
  // null region never gets as far as a capture.
  it.each([
    {
      case: 'the capture fails',
      use: { capture: () => Promise.reject(new Error('tainted canvas')) },
      k: key,
    },
    { case: 'the region is off screen', use: {}, k: { current: null } },
  ])('ends silently when $case', async ({ use, k }) => {
    const gallery = fakeGallerySaver()
    ShareUtils.use({ ...use, gallery })
    await ShareUtils.saveImage(k)
    await settle()
    expect(gallery.saved).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('shareImage', () => {
  const file = '/storage/emulated/0/Android/data/app/files/aaa.png'

  // The scene is looked up only after the file is written, so an unknown target such as "QQ" still
  // leaves aaa.png behind but shares nothing.
  it.each([
    { target: '微信好友', shared: [{ image: file, thumbnail: file, scene: 'session' }] },
    { target: '朋友圈', shared: [{ image: file, thumbnail: file, scene: 'timeline' }] },
    { target: 'QQ', shared: [] },
    { target: '微信', shared: [] },
  ])('"$target" writes aaa.png and shares $shared.length time(s)', async ({ target, shared }) => {
    ShareUtils.shareImage(key, target)
    await ShareUtils.idle()
    expect(files.files.get(file)).toEqual(png(1))
    expect(shares).toEqual(shared)
    expect(printed).toHaveBeenCalledWith('/storage/emulated/0/Android/data/app/files')
  })

  it('a second share waits until the first has been handed to WeChat, then rewrites the file', async () => {
    const first = deferred<boolean>()
    const handedOver: string[] = []
    ShareUtils.use({
      wechat: {
        shareImage: (share) => {
          shares.push(share)
          // The file is read at the moment of the handover, which shows whose picture WeChat would
          // find there.
          handedOver.push(String(files.files.get(share.image)?.[4]))
          return shares.length === 1 ? first.promise : Promise.resolve(true)
        },
      },
    })
    ShareUtils.shareImage(key, '微信好友')
    ShareUtils.shareImage(key, '微信好友')
    await settle()
    // The first share holds the file: the second has captured its picture but not written it yet.
    expect(captured).toBe(2)
    expect(handedOver).toEqual(['1'])
    expect(files.files.get(file)).toEqual(png(1))
    first.resolve(true)
    await ShareUtils.idle()
    expect(handedOver).toEqual(['1', '2'])
    expect(files.files.get(file)).toEqual(png(2))
  })

  it.each([
    { case: 'the platform has no external storage', break: (f: MemoryFiles) => (f.directory = null) },
    { case: 'the file cannot be written', break: (f: MemoryFiles) => f.failing.add(file) },
  ])('shares nothing when $case, and the next share still works', async ({ break: breakFiles }) => {
    // The breakage is applied after beforeEach has built fresh files, so it affects this case
    // alone.
    breakFiles(files)
    ShareUtils.shareImage(key, '朋友圈')
    await ShareUtils.idle()
    expect(shares).toEqual([])
    // Once the directory and the write are repaired, the second share can only succeed if the
    // first failure was swallowed and did not leave the queue rejected.
    files.directory = '/storage/emulated/0/Android/data/app/files'
    files.failing.clear()
    ShareUtils.shareImage(key, '朋友圈')
    await ShareUtils.idle()
    expect(shares).toHaveLength(1)
  })

  it('a WeChat failure or a failed capture ends that share silently', async () => {
    let calls = 0
    ShareUtils.use({
      wechat: {
        shareImage: () =>
          ++calls === 1 ? Promise.reject(new Error('WeChat not installed')) : Promise.resolve(true),
      },
    })
    ShareUtils.shareImage(key, '微信好友')
    ShareUtils.shareImage({ current: null }, '微信好友')
    ShareUtils.shareImage(key, '微信好友')
    await ShareUtils.idle()
    // Three shares make two calls: the first is rejected by WeChat, the second has no region and
    // stops before WeChat, and the third goes through.
    expect(calls).toBe(2)
    expect(toasts).toEqual([])
  })
})
