import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** A fingertip's reach in CSS pixels, whatever the screen's scale. */
export const FINGER = 44

/** What a finger finds wrong on the screen: one line per fault, naming the control. */
async function fingerFaults(page: Page, controls: Locator[]): Promise<string[]> {
  const handles = (await Promise.all(controls.map((c) => c.elementHandles()))).flat()
  const missing = (
    await Promise.all(
      controls.map(async (c) => ((await c.count()) === 0 ? `${c.toString()}: not on screen` : null)),
    )
  ).filter((f): f is string => f !== null)
  const faults = await page.evaluate(
    ({ elements, finger }) => {
      const name = (el: Element) =>
        (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '')
          .trim()
          .slice(0, 20) || el.tagName.toLowerCase()
      const owns = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return hit !== null && (hit === el || el.contains(hit))
      }
      const CLICKABLE =
        'button, a[href], input, textarea, [role=button], [role=tab], [role=link], [role=checkbox], [role=switch]'
      /** Whether the middle of a control can be seen: inside every clipping box round it, and on the screen. */
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return false
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = up.getBoundingClientRect()
          if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return false
        }
        const style = getComputedStyle(el)
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none'
      }
      const found: string[] = []
      let measured = 0
      // Each control answers everywhere in a finger's box round its middle, kept on the screen.
      for (const node of elements) {
        const el = node as Element
        // Where a learner would tap it: scrolled into the middle of its list.
        el.scrollIntoView({ block: 'center', inline: 'center' })
        // One on a slide that is not shown (a swiper moves its slides, not a scroll) waits for its turn.
        if (!shown(el)) continue
        measured++
        const box = el.getBoundingClientRect()
        const keep = (at: number, room: number) => Math.min(Math.max(at, 0), room - finger)
        /** The points of a finger box that go elsewhere, with what they go to. */
        const strays = (left: number, top: number) => {
          const went: string[] = []
          for (let i = 0; i <= 10; i++) {
            for (let j = 0; j <= 10; j++) {
              // A pixel in from each edge: chromium finds nothing at the screen's last half pixel.
              const x = left + 1 + ((finger - 2) * i) / 10
              const y = top + 1 + ((finger - 2) * j) / 10
              if (owns(el, x, y)) continue
              const hit = document.elementFromPoint(x, y)
              went.push(hit === null ? 'nothing' : name(hit))
            }
          }
          return went
        }
        // The box round the drawn one, or flush with a side, or anywhere from its top to its bottom: the best counts.
        const lefts = [box.left + box.width / 2 - finger / 2, box.left, box.right - finger]
        const tops = [box.top + box.height / 2 - finger / 2]
        for (let t = box.bottom - finger; t <= box.top; t += 2) tops.push(t)
        let best = { left: 0, top: 0, went: [] as string[], size: Infinity }
        for (const l of lefts) {
          for (const t of tops) {
            const left = keep(l, innerWidth)
            const top = keep(t, innerHeight)
            const went = strays(left, top)
            if (went.length < best.size) best = { left, top, went, size: went.length }
            if (best.size === 0) break
          }
          if (best.size === 0) break
        }
        const { left, top } = best
        const misses = best.size
        // Nor does that box lie over another control as drawn.
        for (const other of document.querySelectorAll(CLICKABLE)) {
          if (other === el || other.contains(el) || el.contains(other) || !shown(other)) continue
          const drawn = other.getBoundingClientRect()
          const across = Math.min(drawn.right, left + finger) - Math.max(drawn.left, left)
          const down = Math.min(drawn.bottom, top + finger) - Math.max(drawn.top, top)
          if (across > 0.5 && down > 0.5)
            found.push(`"${name(el)}": its finger box lies over "${name(other)}"`)
        }
        if (misses > 0) {
          const size = `${Math.round(box.width)}×${Math.round(box.height)}`
          found.push(
            `"${name(el)}" (${size}): ${misses} of 121 points go to ${[...new Set(best.went)].join(', ')}`,
          )
        }
      }
      if (elements.length > 0 && measured === 0) found.push('none of the controls is shown')
      // No control's hit area lies over another control's middle.
      for (const el of document.querySelectorAll(CLICKABLE)) {
        if (!shown(el)) continue
        const box = el.getBoundingClientRect()
        let x = box.left + box.width / 2
        let y = box.top + box.height / 2
        const hit = document.elementFromPoint(x, y)
        if (hit === null || hit === el || el.contains(hit)) continue
        // A control drawn inside another, or a picture within it, is the same tap target.
        if (hit.contains(el)) continue
        const owner = hit.closest(CLICKABLE)
        if (owner === null) continue
        x = Math.round(x)
        y = Math.round(y)
        found.push(`"${name(el)}" at ${x},${y} lies under "${name(owner)}"`)
      }
      return found
    },
    { elements: handles, finger: FINGER },
  )
  await Promise.all(handles.map((h) => h.dispose()))
  return [...missing, ...faults]
}

/** Every control given takes a finger's tap all round its middle, and none covers another. */
export async function expectFingerSized(page: Page, screen: string, controls: Locator[]): Promise<void> {
  // Every move over (spinners turn for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  expect(await fingerFaults(page, controls), screen).toEqual([])
}
