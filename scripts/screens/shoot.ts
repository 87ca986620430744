// Photographs the app's screens at 375×812 into a folder, with the stand-in's fixtures and a fixed clock, so
// that two builds of the same screens give the same files pixel for pixel (compare them with compare.ts).
//   VITE_DEV_HARNESS=1 npx vite build && npx tsx scripts/screens/shoot.ts <folder> [name-part ...]
import { type Browser, chromium, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn, type StandIn } from '#server/app'
import { CHROMIUM_ARGS, findChromium } from '#tests/e2e/chromium'
import { allShots, type Shot } from './shots'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const APP_PORT = 17777
/** Any moment will do, as long as both sets use the same one. */
const FIXED_TIME = new Date('2026-03-02T10:00:00+08:00')
const LANES = 3
/** Pictures decoded and drawn the same way each time, not in parts or by the graphics card. */
const STEADY_DRAWING = [
  '--disable-gpu',
  '--disable-checker-imaging',
  '--disable-partial-raster',
  '--disable-lcd-text',
  '--force-color-profile=srgb',
]

/** Nothing is loading: no request is open, and every picture and font has arrived. */
async function quiet(page: Page, pending: () => number): Promise<boolean> {
  if (pending() > 0) return false
  return page.evaluate(async () => {
    await document.fonts.ready
    return [...document.images].every((image) => image.complete)
  })
}

/**
 * Taken again until three in a row agree with nothing loading, so that pictures, lists and page
 * transitions have settled.
 */
async function settledShot(
  page: Page,
  pending: () => number,
  moving: readonly string[],
): Promise<{ png: Buffer; settled: boolean }> {
  let last: Buffer = Buffer.alloc(0)
  let same = 0
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(300)
    if (!(await quiet(page, pending))) {
      same = 0
      continue
    }
    const png = await page.screenshot({
      animations: 'disabled',
      caret: 'hide',
      mask: moving.map((selector) => page.locator(selector)),
    })
    same = png.equals(last) ? same + 1 : 0
    if (same === 2) return { png, settled: true }
    last = png
  }
  return { png: last, settled: false }
}

/** A fresh world whose fixtures are dated from the fixed moment, on a clock held there. */
function resetWorld(standIn: StandIn): void {
  const realNow = Date.now
  Date.now = () => FIXED_TIME.getTime()
  try {
    standIn.world.reset()
  } finally {
    Date.now = realNow
  }
  standIn.world.clock.set(FIXED_TIME.getTime())
}

async function take(browser: Browser, standIn: StandIn, shot: Shot, folder: string): Promise<string> {
  resetWorld(standIn)
  standIn.faults.clear()
  const context = await browser.newContext({
    baseURL: standIn.url + '/',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
  })
  try {
    await context.route(
      (url) => url.port === String(APP_PORT) && ['127.0.0.1', 'localhost'].includes(url.hostname),
      async (route) => {
        const url = new URL(route.request().url())
        url.port = String(standIn.port)
        url.hostname = '127.0.0.1'
        await route.continue({ url: url.toString() })
      },
    )
    const page = await context.newPage()
    let open = 0
    page.on('request', () => open++)
    page.on('requestfinished', () => open--)
    page.on('requestfailed', () => open--)
    await page.clock.setFixedTime(FIXED_TIME)
    await shot.open(page)
    const { png, settled } = await settledShot(page, () => open, shot.moving ?? [])
    writeFileSync(resolve(folder, `${shot.name}.png`), png)
    return settled ? '' : `${shot.name}: still moving when taken`
  } catch (error) {
    return `${shot.name}: ${String(error).split('\n')[0]}`
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const [folderArg, ...only] = process.argv.slice(2)
  if (!folderArg) throw new Error('usage: shoot.ts <folder> [name-part ...]')
  const folder = resolve(folderArg)
  mkdirSync(folder, { recursive: true })
  const shots = (await allShots()).filter(
    (s) => only.length === 0 || only.some((part) => s.name.includes(part)),
  )
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...STEADY_DRAWING],
  })
  const appDir = resolve(root, process.env.VEXORIA_OUT_DIR ?? 'dist-e2e')
  const problems: string[] = []
  const queue = [...shots]
  await Promise.all(
    Array.from({ length: LANES }, async () => {
      // Each lane has a world of its own, reset before every screen.
      const standIn = await startStandIn({ port: 0, appDir })
      for (let shot = queue.shift(); shot; shot = queue.shift()) {
        const problem = await take(browser, standIn, shot, folder)
        if (problem) problems.push(problem)
      }
      await standIn.close()
    }),
  )
  await browser.close()
  console.log(`${shots.length - problems.length} of ${shots.length} screens in ${folder}`)
  for (const problem of problems) console.log(problem)
  process.exitCode = problems.length > 0 ? 1 : 0
}

await main()
