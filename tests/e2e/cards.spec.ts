/*
 * Opens the graduation card, the upgrade card and the share sheet in a development page and checks
 * the pictures they produce, the ways they close and their layout. Saved and shared pictures are
 * read as real PNG bytes: the size comes from the header, and transparency from decoding the image
 * in the browser. Expected sizes come from the boxes measured on screen, so a picture is compared
 * with the region it was taken from. The layout test repeats at two widths and scales each design
 * size by the same factor.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './fixtures'

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The fixed signature fills the first 8 bytes and the header chunk follows: 4 bytes of length,
  // its type at 12, then width at 16 and height at 20, both big-endian.
  expect(bytes.subarray(0, 8).toString('hex'), 'PNG signature').toBe('89504e470d0a1a0a')
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function box(page: Page, testId: string) {
  // The last match is the one on top when a card and a sheet above it both carry the same test id.
  const found = await page.getByTestId(testId).last().boundingBox()
  if (!found) throw new Error(`${testId} is not laid out`)
  return found
}

/** The picture's size is the region's logical size times the device pixel ratio, to the pixel. */
function expectPictureOf(size: { width: number; height: number }, region: { width: number; height: number }) {
  // The tests run at a pixel ratio of 3. One pixel of slack allows for rounding, so a region 343
  // wide may give 1028 to 1030.
  expect(Math.abs(size.width - region.width * 3)).toBeLessThanOrEqual(1)
  expect(Math.abs(size.height - region.height * 3)).toBeLessThanOrEqual(1)
}

/** Alpha of the picture's pixels at the given logical points, decoded by the browser. */
function alphaAt(page: Page, png: Buffer, points: [number, number][]): Promise<number[]> {
  // The function runs inside the page, where Node buffers do not exist, so the bytes travel as
  // base64 text and are rebuilt there.
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2d context')
      context.drawImage(bitmap, 0, 0)
      // Each pixel has four values and index 3 is alpha: 0 is transparent, 255 opaque. The -1 for
      // a missing value can match neither. Points are logical, hence the factor 3.
      return points.map(([x, y]) => context.getImageData(x * 3, y * 3, 1, 1).data[3] ?? -1)
    },
    { base64: png.toString('base64'), points },
  )
}

async function openHarness(page: Page) {
  await page.goto('/?dev=cards')
  // The buttons are used only after the page reports that it is ready.
  await expect(page.getByTestId('status')).toHaveText('ready')
}

test('the graduation card saves as a picture, and the share sheet over it shares to WeChat and stays open', async ({
  page,
  server,
}) => {
  await openHarness(page)
  await page.getByRole('button', { name: 'graduation: earned' }).click()
  const card = page.getByTestId('graduation-card')
  await expect(card.getByText('圆满完成')).toBeVisible()

  // The avatar comes from the resource server, fetched with CORS so it can be drawn into the picture.
  const avatarFetch = page.waitForResponse(
    (r) => r.url().endsWith('/Data/HeadPicture/harness-head.jpg') && r.request().resourceType() === 'fetch',
  )
  // Registered before the tap, like the avatar wait above, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存到相册>' }).click()
  const avatar = await avatarFetch
  expect(avatar.status()).toBe(200)
  // Without this header a cross-origin image would taint the canvas, and the picture could not be
  // read out of it.
  expect(avatar.headers()['access-control-allow-origin']).toBe('*')
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  const picture = await readFile(await saved.path())
  const region = await box(page, 'capture')
  expectPictureOf(pngSize(picture), region)
  await expect(page.getByText('保存成功')).toBeVisible()

  // Transparent above the card, opaque on it, and the close icon is part of the picture.
  const body = await box(page, 'card-body')
  const close = await card.getByRole('button', { name: '关闭' }).boundingBox()
  if (!close) throw new Error('no close icon')
  // Turns page coordinates into coordinates inside the picture by subtracting the region's corner:
  // the first point becomes 2, 2, which is pixel 6, 6.
  const at = (x: number, y: number): [number, number] => [x - region.x, y - region.y]
  expect(
    await alphaAt(page, picture, [
      at(region.x + 2, region.y + 2),
      at(body.x + body.width / 2, body.y + body.height / 2),
      at(close.x + close.width / 2, close.y + 2),
    ]),
  ).toEqual([0, 255, 255])

  await card.getByRole('button', { name: '分享给好友' }).click()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet.getByText('分享给', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '微信好友' }).click()
  // Tapped twice on purpose: the sheet must stay open after a share, and each tap must reach the
  // log as its own entry.
  await sheet.getByRole('button', { name: '微信好友' }).click()
  await expect
    .poll(() => server.log('standin/wechat/share').map((e) => e.form))
    .toEqual([
      { image: '/external/aaa.png', thumbnail: '/external/aaa.png', scene: 'session' },
      { image: '/external/aaa.png', thumbnail: '/external/aaa.png', scene: 'session' },
    ])
  await expect(sheet).toBeVisible()

  // The shared file holds the preview alone, at the device pixel ratio.
  const shared = Buffer.from(
    await page.evaluate(async () => {
      // The shared file lies in the browser's private storage for this origin, so it can only be
      // read from inside the page. Its bytes come back as a plain array and are made a buffer
      // again.
      const root = await navigator.storage.getDirectory()
      const folder = await root.getDirectoryHandle('external')
      const file = await (await folder.getFileHandle('aaa.png')).getFile()
      return Array.from(new Uint8Array(await file.arrayBuffer()))
    }),
  )
  // With the sheet open, the last capture region is its preview and no longer the card beneath.
  expectPictureOf(pngSize(shared), await box(page, 'capture'))

  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await expect
    .poll(() => server.log('standin/wechat/share').map((e) => e.form.scene))
    .toEqual(['session', 'session', 'timeline'])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  // Cancelling removes the sheet alone; the card it was opened from is still there.
  await expect(card.getByText('圆满完成')).toBeVisible()
})

test('the graduation card and the share sheet close on a tap beside them, the upgrade card only on the back key', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByRole('button', { name: 'graduation: lost' }).click()
  const card = page.getByTestId('graduation-card')
  await expect(card.getByText('强差人意')).toBeVisible()
  await expect(card.getByTestId('figure').first()).toHaveText('0.00旷课贡献')
  // A tap in the free band above the card reaches the barrier.
  const body = await box(page, 'card-body')
  // 10 px above the card's upper edge, in the middle of its width.
  await page.mouse.click(body.x + body.width / 2, body.y - 10)
  await expect(card).toHaveCount(0)

  // The upgrade card's list covers the screen: a tap beside it does nothing, the back key closes it.
  await page.getByRole('button', { name: 'upgrade' }).click()
  const upgrade = page.getByTestId('upgrade-card')
  await expect(upgrade.getByText('V2升至V3', { exact: true })).toBeVisible()
  await page.mouse.click(3, 3)
  await expect(upgrade).toBeVisible()
  // Browser history stands in for the device's back key.
  await page.goBack()
  await expect(upgrade).toHaveCount(0)

  // The share sheet closes on a tap in the free space between the preview and its panel.
  await page.getByRole('button', { name: 'share sheet' }).click()
  const sheet = page.getByTestId('share-sheet')
  const preview = await box(page, 'card-body')
  // 8 px under the preview, which is still above the panel at the bottom.
  await page.mouse.click(preview.x + preview.width / 2, preview.y + preview.height + 8)
  await expect(sheet).toHaveCount(0)
})

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`the cards at ${viewport.width} wide`, () => {
    // Applies to this group only and takes effect before the page is created, so the app lays
    // itself out at this size from the start.
    test.use({ viewport })
    // 375 is the design width, giving a factor of 1. At 414 it is 1.104, so a 16 px margin becomes
    // about 17.7 px.
    const s = viewport.width / 375

    test('lay out with their design sizes scaled to the screen', async ({ page }) => {
      await openHarness(page)
      // Accepts less than one pixel of difference, which covers rounding in the layout.
      const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(1)

      await page.getByRole('button', { name: 'graduation: earned' }).click()
      let body = await box(page, 'card-body')
      near(body.x, 16 * s)
      // The card keeps the 16 px margin on both sides, so its width is the screen less 32 scaled
      // pixels.
      near(body.width, viewport.width - 32 * s)
      let close = await page.getByRole('button', { name: '关闭' }).boundingBox()
      // An icon without a box counts as 0 and fails the comparison, since the expected value is
      // far from 0.
      near(close?.y ?? 0, body.y + body.height + 20 * s)
      near(close?.width ?? 0, 31 * s)
      await expectFiguresWhole(page)
      // Each card is closed before the next opens, so the checks limited to the top route meet the
      // right one.
      await page.goBack()

      await page.getByRole('button', { name: 'upgrade' }).click()
      body = await box(page, 'card-body')
      near(body.x, 16 * s)
      near(body.width, viewport.width - 32 * s)
      const medal = await box(page, 'level-picture')
      near(medal.width, 238 * s)
      // Compares the centres, so the medal must stand in the middle of the screen whatever its
      // scaled width is.
      near(medal.x + medal.width / 2, viewport.width / 2)
      close = await page.getByRole('button', { name: '关闭' }).boundingBox()
      near(close?.y ?? 0, body.y + body.height + 40 * s)
      const share = await page.getByRole('button', { name: '分享给好友' }).boundingBox()
      near(share?.width ?? 0, 263 * s)
      near(share?.height ?? 0, 40 * s)
      await expectFiguresWhole(page)
      await page.goBack()

      await page.getByRole('button', { name: 'share sheet' }).click()
      body = await box(page, 'card-body')
      near(body.x, 34 * s)
      // The preview is not centred: 34 on the left against 30 on the right, both scaled.
      near(viewport.width - body.x - body.width, 30 * s)
      const qr = await box(page, 'qr-code')
      near(qr.width, 80 * s)
      const cancel = await page.getByRole('button', { name: '取消' }).boundingBox()
      // Top plus height is the button's lower edge, which must meet the bottom of the screen; with
      // the next check it spans the full width too.
      near((cancel?.y ?? 0) + (cancel?.height ?? 0), viewport.height)
      near(cancel?.width ?? 0, viewport.width)
      await expectFiguresWhole(page)
    })
  })
}

/** No figure value of the top card is cut short at this width, and no label runs out of its own figure. */
async function expectFiguresWhole(page: Page) {
  // Text wider than its box makes the scroll width exceed the client width. Collecting the texts,
  // not a count, lets a failure name the figures that were cut.
  const cut = await page
    .locator('.vx-route:last-child [data-testid="figure-value"]')
    .evaluateAll((values) => values.filter((v) => v.scrollWidth > v.clientWidth).map((v) => v.textContent))
  expect(cut).toEqual([])
  const spilling = await page.locator('.vx-route:last-child [data-testid="figure"]').evaluateAll((figures) =>
    figures
      .filter((figure) => {
        const label = figure.lastElementChild
        if (!label) return false
        const cell = figure.getBoundingClientRect()
        // A range measures the drawn text itself. The label element's own box could stay within
        // the figure while its text runs past the edge.
        const text = document.createRange()
        text.selectNodeContents(label)
        const box = text.getBoundingClientRect()
        // Half a pixel is allowed on each side for fractional positions.
        return box.left < cell.left - 0.5 || box.right > cell.right + 0.5
      })
      .map((figure) => figure.lastElementChild?.textContent),
  )
  expect(spilling).toEqual([])
}
