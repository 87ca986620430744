import { expect, type Page } from '@playwright/test'

/** A phone's system bars: the status bar over the top, the home indicator under the bottom. */
export interface Insets {
  top: number
  bottom: number
}

/** Makes chromium report the insets through `env(safe-area-inset-*)`, as a phone with a notch does. */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
}

/**
 * The titles, tabs, buttons and fields whose visible part lies under a system bar, each as its text.
 * What a scroller can still move out of the bottom band is left out: the caller scrolls to the end and asks
 * again, so a list's last row counts and its middle rows do not.
 */
export function underInsets(
  page: Page,
  insets: Insets,
  edges: 'both' | 'bottom' = 'both',
): Promise<string[]> {
  return page.evaluate(
    ({ top, bottom, edges }) => {
      const selector =
        'button, [role=button], [role=tab], [role=option], [role=menuitem], [role=radio], a[href], input, textarea, h1, h2, h3, h4, [role=heading]'
      const height = window.innerHeight
      const clips = (el: Element): boolean => {
        const style = getComputedStyle(el)
        return style.overflowX !== 'visible' || style.overflowY !== 'visible'
      }
      const canScrollDown = (el: Element) => el.scrollHeight - el.clientHeight - el.scrollTop > 1
      const found: string[] = []
      for (const el of document.querySelectorAll(selector)) {
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
        const box = el.getBoundingClientRect()
        // A dimming layer over the whole screen is no control of its own.
        if (box.height >= window.innerHeight && box.width >= window.innerWidth) continue
        let [y0, y1, x0, x1] = [box.top, box.bottom, box.left, box.right]
        let scrollsAway = false
        for (let up = el.parentElement; up !== null; up = up.parentElement) {
          if (up === document.body || up === document.documentElement) break
          if (!clips(up)) continue
          const clip = up.getBoundingClientRect()
          y0 = Math.max(y0, clip.top)
          y1 = Math.min(y1, clip.bottom)
          x0 = Math.max(x0, clip.left)
          x1 = Math.min(x1, clip.right)
          const overflow = getComputedStyle(up).overflowY
          if ((overflow === 'auto' || overflow === 'scroll') && canScrollDown(up)) scrollsAway = true
        }
        if (canScrollDown(document.scrollingElement ?? document.documentElement)) scrollsAway = true
        y1 = Math.min(y1, height)
        if (y1 - y0 < 1 || x1 - x0 < 1 || x1 <= 0 || x0 >= window.innerWidth) continue
        // Covered by another layer (a sheet over the page): what the learner sees is that layer.
        const probe = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2)
        if (probe !== null && !el.contains(probe) && !probe.contains(el)) continue
        // A scroll position rounds to whole pixels: less than one is no control under the bar.
        const underTop = edges === 'both' && y0 < top - 1
        const underBottom = y1 > height - bottom + 1 && !scrollsAway
        if (!underTop && !underBottom) continue
        const name =
          el.getAttribute('aria-label') ??
          ((el as HTMLElement).innerText || el.getAttribute('placeholder') || el.tagName).trim()
        found.push(`${underTop ? 'top' : 'bottom'}: ${el.tagName.toLowerCase()} "${name.slice(0, 30)}"`)
      }
      return found
    },
    { ...insets, edges },
  )
}

/**
 * Scrolls every scroller to its end, again and again until nothing moves: rows measured as they are drawn
 * and lists that load as they go change the end after each scroll.
 */
export async function scrollToEnds(page: Page): Promise<void> {
  let last = ''
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => {
        const ends: string[] = []
        for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) {
          if (!(el instanceof Element) || el.scrollHeight - el.clientHeight <= 1) continue
          const overflow = getComputedStyle(el).overflowY
          if (el !== document.scrollingElement && overflow !== 'auto' && overflow !== 'scroll') continue
          el.scrollTop = el.scrollHeight
          ends.push(`${el.scrollHeight}:${el.scrollTop}`)
        }
        // A virtual list measures its rows once a scroll has ended.
        const scrolling = document.querySelector('[data-scrolling=true]') !== null
        return scrolling ? 'scrolling' : ends.join(',')
      })
      const still = now === last && now !== 'scrolling'
      last = now
      return still
    })
    .toBe(true)
}
