// A thousand group cards (the development page "longList", local data) scrolled from end to end in
// headless chromium, at full speed and with the CPU slowed four times: the frames that missed their
// 60 Hz slot, and how many elements and pictures the page holds. Needs a build with VITE_DEV_HARNESS=1.
// Prints figures only; never fails a test run.
import { chromium, type Page } from '@playwright/test'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn } from '../../server/app'
import { findChromium } from '../../tests/e2e/chromium'

const here = dirname(fileURLToPath(import.meta.url))
/** Pixels scrolled per frame: 7,200 px/s at 60 Hz, a fast fling. */
const STEP = Number(process.env.BENCH_LIST_STEP ?? 120)
const FRAME_MS = 1000 / 60
/** A frame gap this much over 16.7 ms is a missed slot, not timer jitter. */
const JITTER_MS = 4
const GOALS = { longFrames: 0, elements: 1400, images: 200 }

interface Pass {
  frames: number
  longFrames: number
  worstMs: number
  elements: number
  images: number
}

/** Scrolls the list by STEP each frame until its end; counts long frames and the page's largest size. */
function scrollThrough(page: Page): Promise<Pass> {
  return page.evaluate(
    ({ step, limit }) =>
      new Promise<Pass>((done) => {
        const list = document.querySelector<HTMLElement>('[data-testid="virtual-list"]')
        if (!list) throw new Error('no list on the page')
        const gaps: number[] = []
        let elements = 0
        let images = 0
        let last = 0
        const tick = (now: number) => {
          if (last > 0) gaps.push(now - last)
          last = now
          if (gaps.length % 20 === 0) {
            elements = Math.max(elements, document.querySelectorAll('*').length)
            images = Math.max(images, document.images.length)
          }
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            const long = gaps.filter((g) => g > limit)
            done({
              frames: gaps.length,
              longFrames: long.length,
              worstMs: Math.max(0, ...gaps),
              elements,
              images,
            })
            return
          }
          list.scrollTop += step
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    { step: STEP, limit: FRAME_MS + JITTER_MS },
  )
}

async function run(): Promise<void> {
  const standIn = await startStandIn({ port: 17777, appDir: resolve(here, '..', '..', 'dist-e2e') })
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      // tsx names the functions it compiles with a helper of its own, which the page lacks.
      await context.addInitScript('window.__name = (f) => f')
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      await page.goto(`${standIn.url}/?dev=longList`)
      try {
        await page.getByTestId('card').first().waitFor({ timeout: 15_000 })
      } catch {
        console.log('no list page in dist-e2e/: build with VITE_DEV_HARNESS=1 first')
        return
      }
      const pass = await scrollThrough(page)
      console.log(
        `${rate}x CPU: ${pass.longFrames} of ${pass.frames} frames over 16 ms (goal ${GOALS.longFrames}), ` +
          `worst ${pass.worstMs.toFixed(1)} ms; ${STEP} px a frame`,
      )
      if (rate === 1) {
        console.log(`elements in the page: at most ${pass.elements} (goal under ${GOALS.elements})`)
        console.log(`images in the page: at most ${pass.images} (goal under ${GOALS.images})`)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
}

try {
  await run()
} catch (error) {
  console.log(`list benchmark not run: ${error instanceof Error ? error.message : String(error)}`)
}
