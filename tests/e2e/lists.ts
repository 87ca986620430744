import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Scrolls a list to its end and waits until it stays there: rows measured as they are drawn move the end. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight
        await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)))
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      }),
    )
    .toBe(true)
}

/** A finger drag upward by `distance` pixels on the list, through chromium's own touch input. */
export async function dragUp(page: Page, list: Locator, distance: number): Promise<void> {
  await drag(page, list, 0.8, -distance)
}

/** A finger drag downward by `distance` pixels on the list. */
export async function dragDown(page: Page, list: Locator, distance: number): Promise<void> {
  await drag(page, list, 0.2, distance)
}

/** A drag from `at` of the list's height down by `dy` pixels (up when negative), in small steps. */
async function drag(page: Page, list: Locator, at: number, dy: number, dx = 0): Promise<void> {
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const x = box.x + box.width / 2 - dx / 2
  const from = box.y + box.height * at
  const steps = 12
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let i = 1; i <= steps; i++) {
      const point = { x: x + (dx * i) / steps, y: from + (dy * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** A finger swipe across the middle of `target` by `dx` pixels (to the left when negative). */
export async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  await drag(page, target, 0.5, 0, dx)
}

/** Pulls the list up at its end, far enough to load what follows. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await scrollToEnd(list)
  await dragUp(page, list, 300)
}

/** Every row of the list in order, by the text of `read` in it, read while scrolling from the top to the end. */
export async function listedRows(list: Locator, read: string): Promise<string[]> {
  return list.evaluate(async (el, selector) => {
    const seen = new Map<number, string>()
    const frame = () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top
      await frame()
      for (const row of el.querySelectorAll('[role="listitem"]')) {
        const label = row.querySelector(selector)?.textContent ?? ''
        seen.set(Number(row.getAttribute('aria-posinset')), label)
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
    }
    return [...seen].sort((a, b) => a[0] - b[0]).map(([, label]) => label)
  }, read)
}

/** The row at the top of the list's box, by the text of `read` in it. */
export async function topRow(list: Locator, read: string): Promise<string | null> {
  return list.evaluate((el, selector) => {
    const top = el.getBoundingClientRect().top
    const row = [...el.querySelectorAll('[role="listitem"]')].find(
      (r) => r.getBoundingClientRect().bottom > top,
    )
    return row?.querySelector(selector)?.textContent ?? null
  }, read)
}
