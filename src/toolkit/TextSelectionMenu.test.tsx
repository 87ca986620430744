/*
 * Drives the text-selection menu through real DOM events and checks its entries, the clipboard and
 * the text the page ends up with. Each test renders a field beside the menu, opens the menu by
 * context menu or long press, and reads the entries back by role. The two are siblings, joined
 * only by the menu's listeners on the document. Clipboard actions finish asynchronously, so they
 * go through a helper that waits for them before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ClipboardService } from '#/platform/Clipboard'
import { CupertinoLocalizationsDelegate } from '#/utils/CupertinoLocalizationsDelegate'
import { TextSelectionMenu } from './TextSelectionMenu'

/** A clipboard in memory. */
function memoryClipboard(text = ''): ClipboardService & { text: string } {
  const clipboard = {
    text,
    // Writes go to the object's own property, not the `text` parameter, so a test holding the
    // returned object sees what cut or copy stored.
    writeText: (value: string) => {
      clipboard.text = value
      return Promise.resolve()
    },
    readText: () => Promise.resolve(clipboard.text),
  }
  return clipboard
}

/** A field whose text the page keeps, as the app's pages do, shown beside it. */
function Field({ type = 'text', maxLength }: { type?: string; maxLength?: number }) {
  // Changes only through `onChange`, so the output proves that React heard an edit, which
  // `input.value` alone would not.
  const [text, setText] = useState('')
  return (
    <>
      <input aria-label="账号" type={type} maxLength={maxLength} onChange={(e) => setText(e.target.value)} />
      <output data-testid="kept">{text}</output>
    </>
  )
}

function renderMenu(field = <Field />, clipboard = memoryClipboard(), locale = 'zh_CN') {
  render(
    <>
      {field}
      <TextSelectionMenu
        labels={CupertinoLocalizationsDelegate.delegate.load(locale)}
        clipboard={clipboard}
      />
    </>,
  )
  return { input: screen.getByLabelText<HTMLInputElement>('账号'), clipboard }
}

/**
 * The query variant returns an empty list instead of throwing, so `[]` stands for a closed menu.
 */
const entries = () => screen.queryAllByRole('menuitem').map((item) => item.textContent)

/** Types `text` into the field as the page hears it. */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } })
}

async function choose(name: string) {
  // Cut and paste edit the field only after the clipboard's promise settles; the extra microtask
  // inside `act` lets that edit and its re-render land before the caller asserts.
  await act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name }))
    await Promise.resolve()
  })
}

afterEach(() => vi.useRealTimers())

describe('the text-selection menu', () => {
  it.each([
    { locale: 'zh_CN', words: ['剪切', '复制', '粘贴', '选择全部'] },
    { locale: 'en_US', words: ['Cut', 'Copy', 'Paste', 'Select all'] },
  ])('replaces the browser’s menu of a field, in $locale', ({ locale, words }) => {
    const { input } = renderMenu(<Field />, memoryClipboard(), locale)
    // `fireEvent` returns false when a listener called `preventDefault`, which is what holds back
    // the browser's own menu.
    expect(fireEvent.contextMenu(input)).toBe(false)
    expect(entries()).toEqual(words)
  })

  it('leaves the browser’s menu everywhere else, and a tap elsewhere closes it', () => {
    const { input } = renderMenu()
    expect(fireEvent.contextMenu(document.body)).toBe(true)
    expect(entries()).toEqual([])
    fireEvent.contextMenu(input)
    fireEvent.pointerDown(document.body)
    expect(entries()).toEqual([])
  })

  // The scroll and resize listeners exist only while the menu is open, so the second round checks
  // that they are attached again on reopening.
  it.each([
    { what: 'a scroll of anything on the page', close: () => fireEvent.scroll(document.body) },
    { what: 'a resize of the window', close: () => fireEvent(window, new Event('resize')) },
  ])('closes at $what, and opens again after it', ({ close }) => {
    const { input } = renderMenu()
    fireEvent.contextMenu(input)
    close()
    expect(entries()).toEqual([])
    fireEvent.contextMenu(input)
    expect(entries()).toHaveLength(4)
    close()
    expect(entries()).toEqual([])
  })

  it('a password is never copied out', () => {
    const { input } = renderMenu(<Field type="password" />)
    fireEvent.contextMenu(input)
    expect(entries()).toEqual(['粘贴', '选择全部'])
  })

  it('select all, cut and paste change the text as the page keeps it', async () => {
    const { input, clipboard } = renderMenu()
    type(input, 'learner1001')
    fireEvent.contextMenu(input)
    // Select-all leaves the menu open, so cut follows without a second context menu; cut then
    // closes it.
    await choose('选择全部')
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 11])
    await choose('剪切')
    expect(clipboard.text).toBe('learner1001')
    expect(screen.getByTestId('kept')).toHaveTextContent(/^$/)
    expect(entries()).toEqual([])

    fireEvent.contextMenu(input)
    await choose('粘贴')
    expect(screen.getByTestId('kept')).toHaveTextContent('learner1001')
    // The field was empty, so the caret lands after the 11 pasted characters.
    expect(input.selectionStart).toBe(11)
  })

  it('copy takes the selection and leaves the text', async () => {
    const { input, clipboard } = renderMenu()
    type(input, '学习英语')
    input.setSelectionRange(2, 4)
    fireEvent.contextMenu(input)
    await choose('复制')
    expect(clipboard.text).toBe('英语')
    expect(input.value).toBe('学习英语')
  })

  it('paste replaces the selection and keeps to the field’s length', async () => {
    const { input } = renderMenu(<Field maxLength={11} />, memoryClipboard('13800001001'))
    type(input, '139-0000')
    // Selects the "-". Seven of the eight characters remain, leaving room for 11 - 7 = 4, so
    // "1380" goes in between "139" and "0000".
    input.setSelectionRange(3, 4)
    fireEvent.contextMenu(input)
    await choose('粘贴')
    // "-" gives way to the first four digits that fit.
    expect(screen.getByTestId('kept')).toHaveTextContent(/^13913800000$/)
  })

  it('opens on a long press, not on a touch that moves', () => {
    vi.useFakeTimers()
    const { input } = renderMenu()
    fireEvent.touchStart(input, { touches: [{ clientX: 100, clientY: 100 }] })
    // A move of 40 px exceeds the 10 px slop and cancels the press, so the 500 ms timer never
    // fires within the 600 ms that follow.
    fireEvent.touchMove(input, { touches: [{ clientX: 100, clientY: 140 }] })
    act(() => {
      vi.advanceTimersByTime(600)
    })
    expect(entries()).toEqual([])
    fireEvent.touchStart(input, { touches: [{ clientX: 100, clientY: 100 }] })
    act(() => {
      vi.advanceTimersByTime(600)
    })
    expect(entries()).toEqual(['剪切', '复制', '粘贴', '选择全部'])
  })
})
