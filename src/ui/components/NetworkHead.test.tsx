/*
 * Checks the two round head pictures through the inline styles and the `img` they leave in the
 * DOM. For `NetworkHead` the tests compare the whole `background-image` string, since its layers
 * are its only trace of loading and failure. `FadeInHead` keeps the default as its background and
 * puts an `img` over it, so its tests fire the load event by hand and read `data-loaded`.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { headPicture } from '#tests/support'
import { FadeInHead, NetworkHead } from './NetworkHead'

const layers = () => screen.getByTestId('head').style.backgroundImage

describe('NetworkHead', () => {
  it('draws its picture over the default one, which shows until it has loaded and stays when it fails', () => {
    render(<NetworkHead url="a.png" size={38} />)
    // The first layer is painted on top, so the head must come before the default.
    expect(layers()).toBe('url("a.png"), url("images/default.jpg")')
    expect(screen.getByTestId('head')).toHaveStyle({ width: '38px', height: '38px' })
  })

  it('draws the default alone without an address, rather than asking for the page itself', () => {
    render(<NetworkHead url="" size={38} />)
    expect(layers()).toBe('url("images/default.jpg")')
  })

  it('draws a new address when it is given one', () => {
    const { rerender } = render(<NetworkHead url="a.png" size={38} />)
    rerender(<NetworkHead url="b.png" size={38} />)
    expect(headPicture(screen.getByTestId('head'))).toBe('b.png')
  })

  it.each([
    { url: 'https://cdn.example/h.png?a=1&b=2', drawn: 'https://cdn.example/h.png?a=1&b=2' },
    { url: 'https://cdn.example/a"b.png', drawn: 'https://cdn.example/a%22b.png' },
    { url: 'https://cdn.example/a\\b").png', drawn: 'https://cdn.example/a%5Cb%22%29.png' },
    { url: 'https://cdn.example/a\nb.png', drawn: 'https://cdn.example/a%0Ab.png' },
  ])('draws $url inside one url() that nothing in it can end', ({ url, drawn }) => {
    // Quotes, backslashes, closing brackets and line breaks come out percent-encoded, while `&`
    // and `?` stay as they are.
    render(<NetworkHead url={url} size={38} />)
    expect(layers()).toBe(`url("${drawn}"), url("images/default.jpg")`)
  })
})

describe('FadeInHead', () => {
  it('shows the default picture, and the head over it only once that head has loaded', () => {
    const { rerender } = render(<FadeInHead url="a.png" size={38} />)
    const head = screen.getByTestId('head')
    expect(head.style.backgroundImage).toBe('url("images/default.jpg")')
    // Looked up afresh at each call: the `img` is keyed by its address, so a new address replaces
    // the element.
    const picture = () => head.querySelector('img')!
    expect(picture()).toHaveAttribute('data-loaded', 'false')
    fireEvent.load(picture())
    expect(picture()).toHaveAttribute('data-loaded', 'true')
    // A new address fades in afresh.
    rerender(<FadeInHead url="b.png" size={38} />)
    expect(picture()).toHaveAttribute('src', 'b.png')
    // The state still holds `a.png`, which no longer equals the address, so nothing has to reset
    // it.
    expect(picture()).toHaveAttribute('data-loaded', 'false')
  })

  it('draws the default alone without an address', () => {
    render(<FadeInHead url="" size={38} />)
    expect(screen.getByTestId('head').querySelector('img')).toBeNull()
  })
})
