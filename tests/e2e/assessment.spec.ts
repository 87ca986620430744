import type { AssessmentSession } from '#server/assessmentState'
import { expect, type Page, test } from './fixtures'
import { withFakeMicrophone } from './microphone'

test.use(withFakeMicrophone('How are you today?'))

const SIGN_IN = 'user=learner1001&pw=vexoria2024'

/**
 * `ms` is a minimum: polling stops at the first counter reading above it, so the real recording
 * runs somewhat longer and later checks compare with the measured length instead.
 */
async function record(page: Page, port: number, ms: number) {
  await page.goto(`/?dev=assessment&${SIGN_IN}&speechHost=ws://127.0.0.1:${port}`)
  await page.getByRole('button', { name: '录音' }).click()
  await expect(page.getByTestId('phase')).toHaveText('recording')
  await expect
    .poll(async () => Number(await page.getByTestId('recording-ms').textContent()))
    .toBeGreaterThan(ms)
  await page.getByRole('button', { name: '停止' }).click()
  await expect(page.getByTestId('phase')).toHaveText('done')
}

test('a recording from the microphone is encoded, sent frame by frame and scored', async ({
  page,
  server,
}) => {
  await record(page, server.standIn.port, 2000)
  await expect(page.getByTestId('overall')).toHaveText('88.5')
  await expect(page.getByTestId('fluency')).toHaveText('80.0')
  const [session] = server.standIn.world.assessment.sessions as [AssessmentSession]
  expect(session).toMatchObject({
    credentialOk: true,
    refText: 'How are you today?',
    ended: true,
    warnings: [],
  })
  expect(session.mp3).toMatchObject({ complete: true, sampleRate: 44100, channels: 1 })
  const recorded = Number(await page.getByTestId('recorded-ms').textContent()) / 1000
  expect(Math.abs(session.mp3!.seconds - recorded)).toBeLessThan(0.5)
  // The last chunk is left out because it carries whatever remains of the recording and may be
  // shorter than 4096.
  expect(session.chunks.slice(0, -1).every((n) => n === 4096)).toBe(true)
  expect(server.log('VoiceScore/GetVoiceAuth')).toHaveLength(1)
  // The recording is kept at the address the reply named.
  const audioUrl = await page.getByTestId('audioUrl').textContent()
  expect(audioUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.standIn.port}/audio/.+\\.mp3$`))
})

test('a service that answers after 3 s gives the fallback at 2 s', async ({ page, server }) => {
  // Set before the recording starts, so the whole session meets the slow service.
  server.standIn.world.assessment.mode = 'slow'
  await record(page, server.standIn.port, 500)
  await expect(page.getByTestId('overall')).toHaveText('51.0')
  await expect(page.getByTestId('integrity')).toHaveText('0.0')
  await expect(page.getByTestId('audioUrl')).toHaveText('')
  // The bound sits 100 ms under the 2 s limit to absorb timer differences.
  expect(Number(await page.getByTestId('waited-ms').textContent())).toBeGreaterThanOrEqual(1900)
})
