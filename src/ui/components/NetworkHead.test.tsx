import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { headPicture } from '../../../tests/support/pictures'
import { NetworkHead } from './NetworkHead'

const layers = () => screen.getByTestId('head').style.backgroundImage

describe('NetworkHead', () => {
  it('draws its picture over the default one, which shows until it has loaded and stays when it fails', () => {
    render(<NetworkHead url="a.png" size={38} />)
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
    render(<NetworkHead url={url} size={38} />)
    expect(layers()).toBe(`url("${drawn}"), url("images/default.jpg")`)
  })
})
