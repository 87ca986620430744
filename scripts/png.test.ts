/*
 * Round-trips pixels through encodePng and decodePng, with synthetic pictures that reach the three
 * colour types the encoder chooses between, then with pictures drawn by resvg. The synthetic cases
 * start from known pixels, while the rendered ones use the renderer's PNG as the reference, so the
 * decoder is held to a file that the encoder did not write.
 */
import { renderAsync } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { decodePng, encodePng } from './png'

function picture(width: number, height: number, pixel: (x: number, y: number) => number[]) {
  // Four bytes a pixel: in a picture 41 wide, pixel (2, 1) starts at (41 + 2) * 4 = 172.
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4)
  return pixels
}

/** The colour type byte of the header: 2 RGB, 3 palette, 6 RGBA. */
const colourType = (png: Buffer) => png[25]

describe('encodePng', () => {
  it.each([
    {
      name: 'an opaque gradient with noise (every filter has rows to win)',
      type: 2,
      pixel: (x: number, y: number) => [(x * 7) & 255, (y * 5) & 255, (x * y + ((x * 31) ^ y)) & 255, 255],
    },
    {
      name: 'a few colours on a transparent ground',
      type: 3,
      // Three colours, one with alpha 0, so the palette also needs its transparency chunk.
      pixel: (x: number, y: number) =>
        (x + y) % 5 === 0 ? [35, 182, 230, 255] : x > y ? [2, 211, 154, 255] : [0, 0, 0, 0],
    },
    {
      name: 'a few opaque colours',
      type: 3,
      pixel: (x: number, y: number) => [x < 20 ? 255 : 0, y < 10 ? 128 : 64, 0, 255],
    },
    {
      name: 'many colours, some see-through',
      type: 6,
      // Where x < 10 the alpha is 0 but the colours still vary: they must survive too, as the
      // comparison covers all four channels.
      pixel: (x: number, y: number) => [x * 6, y * 8, (x + y) * 3, x < 10 ? 0 : 255],
    },
  ])('$name decodes to the same pixels', ({ type, pixel }) => {
    const width = 41
    const height = 29
    const pixels = picture(width, height, pixel)
    const png = encodePng({ pixels, width, height })
    expect(colourType(png)).toBe(type)
    expect(decodePng(png)).toEqual({ width, height, pixels })
  })

  const gradient = (corner: number) =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><defs><linearGradient id="g">' +
    '<stop offset="0" stop-color="#23B6E6"/><stop offset="1" stop-color="#02D39A"/></linearGradient></defs>' +
    `<rect width="120" height="60" rx="${corner}" fill="url(#g)"/></svg>`

  it("reads the renderer's own file as the pixels it rendered", async () => {
    // Opaque, so the renderer's premultiplied pixels are the straight ones.
    const image = await renderAsync(gradient(0), { fitTo: { mode: 'zoom', value: 3 } })
    expect(decodePng(image.asPng())).toEqual({
      width: image.width,
      height: image.height,
      pixels: new Uint8Array(image.pixels),
    })
  })

  it("keeps a rendered picture's see-through edges exactly as the renderer's own file, in fewer bytes", async () => {
    const image = await renderAsync(gradient(8), { fitTo: { mode: 'zoom', value: 3 } })
    const theirs = image.asPng()
    // Starts from the decoded file and not from image.pixels, which are premultiplied and would
    // differ at the rounded corners.
    const ours = encodePng(decodePng(theirs))
    expect(ours.length).toBeLessThan(theirs.length)
    expect(decodePng(ours)).toEqual(decodePng(theirs))
  })

  it('refuses pixels that are not width × height RGBA', () => {
    // A 2 × 2 picture needs 2 * 2 * 4 = 16 bytes, so 10 must be refused.
    expect(() => encodePng({ pixels: new Uint8Array(10), width: 2, height: 2 })).toThrow(/RGBA/)
  })
})
