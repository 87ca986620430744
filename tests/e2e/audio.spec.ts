/*
 * Plays fixture recordings in the component gallery and follows the player bar through the text
 * the page prints for its state, times and event counts. A shared opener selects the fixture and
 * hands back locators, which the tests read after each action. The counters tell a completion from
 * a callback: a play started with the callback raises both, while one started from the bar raises
 * only completions. The other tests cover a missing file and an empty address.
 */
import { expect, test, type Page } from './fixtures'

/** Opens the gallery and loads one fixture into its player. */
async function openPlayer(page: Page, fixture: string) {
  await page.goto('/?dev=components')
  // The gallery starts with this fixture, so its address on screen shows the page is ready before
  // another one is chosen.
  await expect(page.getByTestId('audio-url')).toContainText('/Data/Listening/tone_3s.mp3')
  if (fixture !== 'tone_3s') {
    await page.getByRole('button', { name: fixture, exact: true }).click()
  }
  // Locators look the element up again at each use, so this object stays valid while the player's
  // state changes.
  return {
    state: page.getByTestId('audio-state'),
    position: page.getByTestId('audio-position'),
    duration: page.getByTestId('audio-duration'),
    slider: page.getByRole('slider', { name: '进度' }),
    switchButton: page.getByRole('button', { name: '播放', exact: true }),
    callbacks: page.getByTestId('audio-callbacks'),
    completes: page.getByTestId('audio-complete-events'),
    errors: page.getByTestId('audio-errors'),
  }
}

/** Taps the slider's track at `fraction` of its width, as a learner does to jump in the audio. */
async function tapTrack(page: Page, fraction: number) {
  // Clicks by coordinates because the point along the track decides the target: on a track 200 px
  // wide, 0.8 lands 160 px from its left edge.
  const track = page.locator('.vx-audio-slider .adm-slider-track')
  const box = await track.boundingBox()
  if (!box) throw new Error('the slider is not laid out')
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2)
}

test('the player bar plays a fixture MP3, pauses, resumes, seeks and reports completion once', async ({
  page,
}) => {
  // The wait is registered before the page opens; a response that came before the listener existed
  // would be missed.
  const served = page.waitForResponse((r) => r.url().endsWith('/Data/Listening/tone_3s.mp3'))
  const bar = await openPlayer(page, 'tone_3s')
  await expect(bar.position).toHaveText('00:00')
  await expect(bar.duration).toHaveText('00:00')

  await page.getByRole('button', { name: 'play(callback)' }).click()
  const reply = await served
  // Accepts any success status, so a partial-content reply to a range request passes as well as a
  // full one.
  expect(reply.status()).toBeLessThan(300)
  // The app asks the resource server's fixed port; the fixture sends that to this worker's server.
  await expect(page.getByTestId('audio-url')).toContainText(':17777/Data/Listening/tone_3s.mp3')
  await expect(bar.state).toHaveText('playing')
  await expect(bar.duration).toHaveText('00:03')
  await expect(bar.switchButton.locator('img')).toHaveAttribute('src', 'images/play.png')
  // Pausing only after a second has played proves that the position moves, and leaves audio over
  // for the resume.
  await expect(bar.position).toHaveText('00:01')

  await bar.switchButton.click()
  await expect(bar.state).toHaveText('paused')
  await expect(bar.switchButton.locator('img')).toHaveAttribute('src', 'images/suspend.png')

  // Seeking while paused: the thumb and the time follow what the player reports back.
  await tapTrack(page, 0.8)
  // 0.8 of 3 s is 2.4 s, which the bar shows as 00:02. The slider itself holds a fraction from 0
  // to 1, so it is read with a tolerance of 0.05 on either side.
  await expect(bar.position).toHaveText('00:02')
  await expect(bar.state).toHaveText('paused')
  const seekedTo = Number(await bar.slider.getAttribute('aria-valuenow'))
  expect(seekedTo).toBeGreaterThan(0.75)
  expect(seekedTo).toBeLessThan(0.85)

  await bar.switchButton.click()
  await expect(bar.state).toHaveText('playing')
  await expect(bar.switchButton.locator('img')).toHaveAttribute('src', 'images/play.png')
  await expect(bar.state).toHaveText('completed')
  await expect(bar.callbacks).toHaveText('1')
  await expect(bar.completes).toHaveText('1')
  await expect(bar.position).toHaveText('00:03')
  await expect(bar.slider).toHaveAttribute('aria-valuenow', '1')

  // The play button plays again without the callback: a second completion, still one callback.
  await bar.switchButton.click()
  await expect(bar.state).toHaveText('playing')
  await expect(bar.completes).toHaveText('2')
  await expect(bar.callbacks).toHaveText('1')
  await expect(bar.errors).toHaveText('0')
})

test('a missing audio file is reported as an error, and the bar stays usable', async ({ page }) => {
  const bar = await openPlayer(page, 'missing')
  await page.getByRole('button', { name: 'play(callback)' }).click()
  await expect(bar.errors).toHaveText('1')
  await expect(bar.callbacks).toHaveText('0')
  await page.getByRole('button', { name: 'hello', exact: true }).click()
  await bar.switchButton.click()
  // The good file completes while the error count stays at 1, so the earlier failure is neither
  // repeated nor blocking.
  await expect(bar.completes).toHaveText('1')
  await expect(bar.errors).toHaveText('1')
})

test('an empty audio address shows the toast "音频不存在" and plays nothing', async ({ page }) => {
  const bar = await openPlayer(page, 'empty')
  await page.getByRole('button', { name: 'play(callback)' }).click()
  await expect(page.getByText('音频不存在')).toBeVisible()
  // The state stays at its initial value and no error is counted: an empty address is answered
  // with the toast alone.
  await expect(bar.state).toHaveText('none')
  await expect(bar.errors).toHaveText('0')
})
