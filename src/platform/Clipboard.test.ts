/*
 * Checks which clipboard the native flag selects and what counts as text. The plugin and the
 * browser's API are each replaced by an in-memory holder, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseClipboard } from './Clipboard'

const device = vi.hoisted(() => ({ text: '', type: 'text/plain' }))

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: ({ string }: { string: string }) => {
      device.text = string
      return Promise.resolve()
    },
    read: () => Promise.resolve({ value: device.text, type: device.type }),
  },
}))

const browser = { text: '' }

beforeEach(() => {
  Object.assign(device, { text: '', type: 'text/plain' })
  browser.text = ''
  // The web clipboard picks up navigator.clipboard when it is built, so the stub must be in place
  // before chooseClipboard is called.
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: (text: string) => {
        browser.text = text
        return Promise.resolve()
      },
      readText: () => Promise.resolve(browser.text),
    },
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('the clipboard', () => {
  // The holder must receive the text and the other must stay empty. Both are functions, so they
  // are read after the write and not while the table is built.
  it.each([
    { where: 'on a device', native: true, holder: () => device.text, other: () => browser.text },
    { where: 'in a browser', native: false, holder: () => browser.text, other: () => device.text },
  ])('$where is that platform’s own', async ({ native, holder, other }) => {
    const clipboard = chooseClipboard(native)
    await clipboard.writeText('复制的文字')
    expect(holder()).toBe('复制的文字')
    expect(other()).toBe('')
    expect(await clipboard.readText()).toBe('复制的文字')
  })

  it('on a device a picture on the clipboard is no text', async () => {
    Object.assign(device, { text: 'data:image/png;base64,AAAA', type: 'image/png' })
    expect(await chooseClipboard(true).readText()).toBe('')
  })

  it('a browser without the Clipboard API has an empty clipboard', async () => {
    // Replaces the stub from beforeEach with a navigator that has no clipboard: a write resolves
    // without storing anything.
    vi.stubGlobal('navigator', {})
    const clipboard = chooseClipboard(false)
    await expect(clipboard.writeText('x')).resolves.toBeUndefined()
    expect(await clipboard.readText()).toBe('')
  })
})
