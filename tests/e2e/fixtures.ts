import { test as base, type BrowserContext, expect, type Page } from '@playwright/test'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type StandIn, startStandIn } from '#server/app'
import { type Fault, cutsAfter } from '#server/lib/faults'
import type { LoggedRequest } from '#server/lib/requestLog'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** The app always asks the discovery endpoint and the resource server on this port. */
const APP_PORT = 17777

export interface ServerHandle {
  url: string
  standIn: StandIn
  /**
   * Switches on a fault for the endpoint's next `times` requests (all when absent); `dropAfter` and
   * `truncate` let the endpoint act and then lose its reply.
   */
  fault(endpoint: string, fault: Fault, times?: number): void
  /** What the server received, optionally for one endpoint. */
  log(endpoint?: string): LoggedRequest[]
  /** The endpoint names received so far, in order. */
  endpoints(): string[]
}

interface Fixtures {
  server: ServerHandle
  /** Errors thrown in the page; a test fails when any is left at its end. */
  pageErrors: Error[]
}

export const test = base.extend<Fixtures, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      // Any free port: what the app sends to its fixed port is rerouted here by the page fixture. The log
      // keeps secrets as they arrived, so that tests can check the password and the bare token sent.
      const standIn = await startStandIn({
        port: 0,
        appDir: resolve(root, process.env.VEXORIA_OUT_DIR ?? 'dist-e2e'),
        logSecrets: true,
      })
      await use(standIn)
      await standIn.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url + '/')
  },

  server: async ({ standIn }, use) => {
    standIn.world.reset()
    standIn.faults.clear()
    standIn.log.clear()
    await use({
      url: standIn.url,
      standIn,
      fault: (endpoint, fault, times) => {
        standIn.faults.add(endpoint, times === undefined ? { fault } : { fault, times })
        // The browser would send the cut request again by itself on a connection it kept from before.
        if (cutsAfter(fault)) standIn.server.closeIdleConnections()
      },
      log: (endpoint) => standIn.log.list(endpoint),
      endpoints: () => standIn.log.list().map((e) => e.endpoint),
    })
  },

  page: async ({ page, server }, use) => {
    await routeToStandIn(page, server)
    await use(page)
  },

  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(errors, 'errors thrown in the page').toEqual([])
    },
    { auto: true },
  ],
})

/** Each worker has its own server: what a page or context addresses to the app's fixed port goes to this one. */
export async function routeToStandIn(target: Page | BrowserContext, server: ServerHandle): Promise<void> {
  await target.route(
    (url) => url.port === String(APP_PORT) && (url.hostname === '127.0.0.1' || url.hostname === 'localhost'),
    async (route) => {
      const url = new URL(route.request().url())
      url.port = String(server.standIn.port)
      url.hostname = '127.0.0.1'
      await route.continue({ url: url.toString() })
    },
  )
}

/**
 * Holds the page's next `times` requests to `endpoint` until the returned function is called, so that a
 * test sees the page waiting for the reply however slow the machine is; they then go on to the server.
 */
export async function holdRequests(page: Page, endpoint: string, times = 1): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`),
    async (route) => {
      await held
      await route.fallback()
    },
    { times },
  )
  return release
}

/**
 * Holds the page's clock, so that an animation or a transition moves only as far as the test runs it: a
 * tap meant to land during a shake or while a page closes cannot land after it on a slow machine. The
 * clock must have been installed before the page was opened.
 */
export async function holdClock(page: Page): Promise<void> {
  // The clock runs on until it is held: aim a little ahead of it, and again if it got there first.
  for (;;) {
    const ahead = await page.evaluate(() => Date.now() + 200)
    try {
      await page.clock.pauseAt(ahead)
      return
    } catch (error) {
      if (!String(error).includes('to the past')) throw error
    }
  }
}

/**
 * Waits until no page is playing its closing transition. Until then a shield takes every touch, so a raw
 * gesture (which, unlike a click, does not wait for its target) would land on it, the more so on a busy machine.
 */
export async function untilNoPageCloses(page: Page): Promise<void> {
  await expect(page.locator('.vx-shield')).toHaveCount(0)
}

export { expect }
export type { Page }
