import type { Locator } from '@playwright/test'

/**
 * The width of the picture a head draws over its default one, once it has loaded from where its address
 * points; 0 while it has not, or when that address serves no picture.
 */
export function headPictureWidth(head: Locator): Promise<number> {
  return head.evaluate(async (element) => {
    const address = /^url\("([^"]*)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1]
    if (address === undefined || address.endsWith('/images/default.jpg')) return 0
    const picture = new Image()
    picture.src = address
    try {
      await picture.decode()
    } catch {
      return 0
    }
    return picture.naturalWidth
  })
}

/** The addresses of the pictures below `root` that drew nothing: missing, broken or with no address. */
export function unloadedPictures(root: Locator): Promise<string[]> {
  return root
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.getAttribute('src') === '' || !i.complete || i.naturalWidth === 0)
        .map((i) => i.getAttribute('src') ?? ''),
    )
}
