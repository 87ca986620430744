/*
 * Sends one request from the transport dev page while the server answers with a text error, then
 * checks that the dialog is the only outcome.
 */
import { expect, test } from './fixtures'

test('a text error from the server shows the standard dialog, and the request never completes', async ({
  page,
  server,
}) => {
  server.fault('Probe', { kind: 'text', message: '服务器正在维护，请稍后再试' })
  await page.goto('/?dev=transport')
  await page.getByRole('button', { name: '发送' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('提示')).toBeVisible()
  await expect(dialog.getByText('服务器正在维护，请稍后再试')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Closing the dialog does not settle the request, so the page's status stays as it was.
  await expect(page.getByTestId('status')).toHaveText('sending')
  expect(server.endpoints()).toEqual(['qoapi/getserver', 'Probe'])
})
