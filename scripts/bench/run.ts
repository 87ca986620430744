// Start-up figures of the production build: time to the first screen and the JavaScript it needed.
// Then every other benchmark in this folder. Prints figures only; never fails a test run.
import { chromium, type Response } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startStandIn } from '../../server/app'
import { findChromium } from '../../tests/e2e/chromium'

const here = dirname(fileURLToPath(import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

async function startup(): Promise<void> {
  const standIn = await startStandIn({ port: 17777, appDir: resolve(here, '..', '..', 'dist') })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const times: number[] = []
  let jsGzip = 0
  let jsRaw = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
      const page = await context.newPage()
      const scripts: Promise<Buffer>[] = []
      const onResponse = (response: Response) => {
        if (response.request().resourceType() === 'script')
          scripts.push(response.body().catch(() => Buffer.alloc(0)))
      }
      page.on('response', onResponse)
      const started = Date.now()
      await page.goto(standIn.url + '/')
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
      times.push(Date.now() - started)
      // What loads after the first screen is not the first screen's.
      page.off('response', onResponse)
      const bodies = await Promise.all(scripts)
      jsRaw = bodies.reduce((sum, b) => sum + b.length, 0)
      jsGzip = bodies.reduce((sum, b) => sum + gzipSync(b).length, 0)
      await context.close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  console.log(`first screen: median ${median(times)} ms over ${RUNS} cold loads (${times.join(', ')} ms)`)
  console.log(
    `javascript for the first screen: ${(jsGzip / 1024).toFixed(1)} KiB gzip (${(jsRaw / 1024).toFixed(1)} KiB raw)`,
  )
}

await startup()

for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== ${file}`)
  spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' })
}
