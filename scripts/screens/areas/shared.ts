/*
 * Gathers screens whose parts are used in several places: the component galleries of the harness
 * build, the tasks of the running group and a few ordinary pages. Gallery entries load an address
 * with a dev parameter, while the app's own pages are opened by route or clicked to after signing
 * in. Two sources of change between runs are held still first: the voice animations are stopped,
 * and random numbers are replaced by a fixed sequence before a task is opened.
 */
import type { Page } from '@playwright/test'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { openHarnessSignedIn, openSignIn } from '#tests/e2e/signIn'
import { openRoute, type Shot, signedIn, through } from '../reach'

const RUNNING = GROUP_IDS.running

/** Opens a component gallery of the harness build and scrolls its section of `heading` to the top. */
function gallery(name: string, dev: string, heading?: string, before?: (page: Page) => Promise<void>): Shot {
  return {
    name,
    open: async (page) => {
      await page.goto(`/?dev=${dev}`)
      // Runs before the scroll, so anything it changes in the layout is settled when the section
      // is brought to the top.
      if (before) await before(page)
      // Without a heading the gallery stays where it opened, at its top. With one, the section
      // around the heading is moved; a heading outside any section leaves the page as it is.
      if (heading) {
        await page
          .getByRole('heading', { name: heading, exact: true })
          .evaluate((h) => h.closest('section')?.scrollIntoView({ block: 'start' }))
      }
    },
  }
}

/** The voice animations of the components gallery run until stopped. */
async function stopAnimations(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'stop', exact: true }).first().waitFor()
  // The second of the stop buttons is pressed, as counting starts at 0. Adding another stop button
  // ahead of it in the gallery would shift the target.
  await page.getByRole('button', { name: 'stop', exact: true }).nth(1).click()
  // A button named start shows that the click took effect. The wait accepts one match only, so it
  // also relies on there being a single such button.
  await page.getByRole('button', { name: 'start', exact: true }).waitFor()
}

/** The word drill shuffles its options: the same seed gives the same order in both sets. */
async function seededRandom(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the navigation. Each load starts again from seed 1.
  await page.addInitScript(() => {
    let seed = 1
    Math.random = () => {
      // From seed 1 the first step gives 16807 and the second 282475249, returned as about
      // 0.0000078 and 0.1315. The seed stays between 1 and 2147483646, so results run from 0 to
      // just under 1, as with the real Math.random, and the product stays small enough to be
      // exact.
      seed = (seed * 16807) % 2147483647
      return (seed - 1) / 2147483646
    }
  })
}

/** The running group's details, then the task row of `caption`. */
async function openTask(page: Page, caption: string): Promise<void> {
  // Must stay ahead of openRoute: added later, the script would not affect the page already
  // loaded.
  await seededRandom(page)
  await openRoute(page, '/team_details', { groupId: RUNNING })
  // The caption is matched as plain text, so the open bracket that callers pass is literal and
  // keeps out rows that only mention the word. The last button in the row is the one pressed.
  await page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').last().click()
}

export const shots: readonly Shot[] = [
  gallery('shared-design-bars', 'design'),
  gallery('shared-design-buttons', 'design', '按钮'),
  gallery('shared-tiles-top', 'listTiles'),
  gallery('shared-tiles-bottom', 'listTiles', 'SwiperPagination1'),
  {
    ...gallery('shared-components-audio', 'components', undefined, stopAnimations),
    // The voice animations stop on whichever frame they were showing.
    moving: ['section:has(> h2:text-is("语音动画")) > div'],
  },
  gallery('shared-components-bubbles', 'components', '气泡', stopAnimations),
  gallery('shared-components-board', 'components', '留言板', stopAnimations),
  ...['单词', '语法', '听力'].map((unit, index) => ({
    name: `shared-complete-${index}`,
    open: async (page: Page) => {
      await page.goto('/?dev=components')
      // The animations are stopped before the unit button is clicked, so they do not run on behind
      // what it opens.
      await stopAnimations(page)
      await page.getByRole('button', { name: unit, exact: true }).click()
    },
  })),
  ...['graduation: earned', 'upgrade', 'share sheet'].map((card, index) => ({
    name: `shared-card-${index}`,
    open: async (page: Page) => {
      await page.goto('/?dev=cards')
      await page.getByRole('button', { name: card, exact: true }).click()
    },
  })),
  { name: 'shared-team-details', open: (page) => openRoute(page, '/team_details', { groupId: RUNNING }) },
  {
    name: 'shared-group-data',
    open: (page) => openRoute(page, '/team_details/groupData', { groupId: RUNNING }),
  },
  { name: 'shared-grammar', open: (page) => openTask(page, '语法(') },
  { name: 'shared-listen', open: (page) => openTask(page, '听力(') },
  { name: 'shared-word', open: (page) => openTask(page, '单词(') },
  ...['语法(', '听力('].map((caption, index) => ({
    name: `shared-tips-${index}`,
    open: async (page: Page) => {
      await openTask(page, caption)
      await page.getByRole('tab', { name: '提示' }).click()
    },
  })),
  {
    name: 'shared-no-curriculum',
    open: async (page) => {
      // Uses the harness page rather than a route, and its status text tells when the lists are
      // ready.
      await openHarnessSignedIn(page, 'groupLists')
      await page.getByTestId('status').getByText('ready').waitFor()
    },
  },
  { name: 'shared-all-courses', open: (page) => openRoute(page, 'allMyCoursePage') },
  ...([1, 2] as const).map((type) => ({
    name: `shared-concerns-${type}`,
    open: (page: Page) => openRoute(page, '/profile/myConcerns', { type }),
  })),
  {
    name: 'shared-view-profile',
    open: (page) =>
      openRoute(page, '/team_details/groupData/member/memberDetail', {
        userId: FIXTURE_ACCOUNTS.password.userId,
      }),
  },
  {
    name: 'shared-head-sheet',
    open: async (page) => {
      await signedIn(page)
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByRole('button', { name: '个人资料' }).click()
      await page.getByRole('button', { name: /^头像/ }).click()
      await page.getByTestId('head-icon-sheet').waitFor()
    },
  },
  through('shared-grant-rules', 'profile/studentGrant', '提现规则'),
  {
    name: 'shared-text-menu',
    open: async (page) => {
      await openSignIn(page)
      // A right click on the still empty field brings up the text menu, so the picture shows it
      // with nothing typed.
      await page.getByPlaceholder('请输账号').click({ button: 'right' })
      await page.getByRole('menu').waitFor()
    },
  },
]
