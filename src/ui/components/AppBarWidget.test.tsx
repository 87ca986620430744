/*
 * Renders the app bar alone or inside pushed pages and checks what its taps do and which parts and
 * colours it draws. The first two tests run against a navigator and read the names left in its
 * route stack, because the point there is which page closes, not merely that a handler ran. The
 * others render the bar directly and look at callbacks, the order of child elements and styles.
 * Static state such as spies is shared between tests, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Colours } from '#/res/Colors'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { nav, renderPage } from '#tests/support/render'
import { AppBarWidget } from './AppBarWidget'

// Puts back the spy on NavigatorUtils.goBack; left in place, its empty implementation would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Turns a hex colour into the rgb() form in which an inline style reads back. Only the six digits
 * after the first character count, so anything behind them is dropped: "#ff8000" parses to
 * 0xff8000 and gives "rgb(255, 128, 0)".
 */
const rgb = (css: string) => {
  const n = parseInt(css.slice(1, 7), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('AppBarWidget', () => {
  it('shows the title, and its back button closes its own page, once', () => {
    const { navigator } = renderPage(<p>我的</p>, { fakeTimers: true })
    // The closing page stays on screen while it slides away, so a second tap can reach its arrow.
    Navigator.transitionMs = 300
    nav(() => void navigator.push({ name: 'balance', build: () => <AppBarWidget title="余额" /> }))
    nav(() => void navigator.push({ name: 'withdrawal', build: () => <AppBarWidget title="提现" /> }))
    expect(screen.getByRole('heading', { name: '提现' })).toBeVisible()
    // The last arrow in document order belongs to the page pushed last, the withdrawal page.
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1)!
    // Two taps in a row on the page that is closing: the page beneath stays.
    fireEvent.click(back)
    // The second click proves something only while the arrow is still in the document; the fake
    // clock keeps the slide from finishing between the two taps.
    expect(back).toBeInTheDocument()
    fireEvent.click(back)
    // Had the second tap popped a page too, "balance" would be gone and only "/" would remain.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'balance'])
  })

  it('closes nothing from a page another page is opening over', () => {
    const { navigator } = renderPage(<p>我的</p>)
    nav(() => void navigator.push({ name: 'balance', build: () => <AppBarWidget title="余额" /> }))
    nav(() => void navigator.push({ name: 'withdrawal', build: () => <p>提现</p> }))
    // The covered page is hidden from the accessibility tree, but a stray tap may still land on it.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'balance', 'withdrawal'])
  })

  it('leaves the back button to onBack when given, with true', async () => {
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {})
    const onBack = vi.fn()
    render(<AppBarWidget title="对话" onBack={onBack} />)
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledExactlyOnceWith(true)
    expect(goBack).not.toHaveBeenCalled()
  })

  // An empty string must count the same as a missing prop for all three optional parts.
  it.each([
    { what: 'absent', props: {} },
    { what: 'empty', props: { rightText: '', menu: '', rightIcon: '' } },
  ])('shows no right text, image or menu when they are $what', ({ props }) => {
    const { container } = render(<AppBarWidget title="t" {...props} />)
    // The one button is the back button, and the one data-src element below is its arrow picture.
    expect(screen.getAllByRole('button')).toHaveLength(1)
    expect(container.querySelectorAll('[data-src]')).toHaveLength(1)
  })

  it('runs onRightTap from the right text, and onMenu with true from the dots', async () => {
    const onRightTap = vi.fn()
    const onMenu = vi.fn()
    render(<AppBarWidget title="t" rightText="保存" onRightTap={onRightTap} menu="yes" onMenu={onMenu} />)
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await userEvent.click(screen.getByRole('button', { name: '更多' }))
    // No arguments at all: the widget wraps the handler, so the click event does not leak into
    // onRightTap.
    expect(onRightTap).toHaveBeenCalledExactlyOnceWith()
    expect(onMenu).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('lays the image over the right text and the dots over both', () => {
    const { container } = render(
      <AppBarWidget title="t" rightText="保存" rightIcon="images/kcSearch.png" menu="yes" />,
    )
    // Each direct child is named by its label, else its picture path, else its text, so one list
    // shows the document order. Among children stacked at the same level, a later one is drawn
    // over an earlier one and takes the tap.
    const order = [...container.querySelectorAll('header > div > *')].map(
      (e) => e.getAttribute('aria-label') ?? e.getAttribute('data-src') ?? e.textContent,
    )
    expect(order).toEqual(['t', '返回', '保存', 'images/kcSearch.png', '更多'])
  })

  // Background and theme work independently: a red background still gives a green bar, and the
  // theme alone turns the title and dots white while the bar stays white.
  it.each([
    { look: 'plain', props: {}, bar: Colours.whiteColor, title: Colours.textGrey, dots: 'textBlack' },
    {
      look: 'background without theme',
      props: { background: Colours.textRed },
      bar: Colours.greenColor,
      title: Colours.textGrey,
      dots: 'textBlack',
    },
    {
      look: 'green theme without background',
      props: { theme: 'green' },
      bar: Colours.whiteColor,
      title: Colours.whiteColor,
      dots: 'whiteColor',
    },
    {
      look: 'green bar',
      props: { background: Colours.greenColor, theme: 'green' },
      bar: Colours.greenColor,
      title: Colours.whiteColor,
      dots: 'whiteColor',
    },
  ])('$look', ({ props, bar, title, dots }) => {
    render(<AppBarWidget title="群资料" menu="yes" {...props} />)
    expect(screen.getByTestId('app-bar').style.background).toBe(rgb(bar.css))
    expect(screen.getByRole('heading').style.color).toBe(rgb(title.css))
    // Matches the dots but not their wrapper, which is a child of the button rather than of a
    // span.
    const drawn = screen.getByRole('button', { name: '更多' }).querySelectorAll<HTMLElement>('span > span')
    // The dots' colour comes from the module's classes, as the variable of that colour.
    expect([...drawn].map((dot) => getComputedStyle(dot).background)).toEqual(Array(3).fill(`var(--${dots})`))
  })
})
