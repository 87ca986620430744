import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { decodePng } from './png'

/** The largest step in brightness between two neighbouring pixels, in 0..255. */
function sharpestEdge(name: string): number {
  const { width, height, pixels } = decodePng(
    readFileSync(new URL(`../public/images/${name}`, import.meta.url)),
  )
  const brightness = (x: number, y: number) => {
    const i = (y * width + x) * 4
    return ((pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0)) / 3
  }
  let sharpest = 0
  for (let y = 0; y + 1 < height; y++) {
    for (let x = 0; x + 1 < width; x++) {
      const here = brightness(x, y)
      sharpest = Math.max(
        sharpest,
        Math.abs(here - brightness(x + 1, y)),
        Math.abs(here - brightness(x, y + 1)),
      )
    }
  }
  return sharpest
}

// The profile bands lay names, figures and buttons anywhere over this picture, cropped to any shape: it
// holds soft shapes only, never a drawn line a text could sit on.
it('images/bj.png has no drawn line under the texts laid over it', () => {
  expect(sharpestEdge('bj.png')).toBeLessThan(20)
})
