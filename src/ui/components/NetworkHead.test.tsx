import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { NetworkHead } from './NetworkHead'

const placeholder = () => screen.getByTestId('head').style.backgroundImage

describe('NetworkHead', () => {
  it('shows the default picture until its own has loaded, and keeps it when that fails', () => {
    const { rerender } = render(<NetworkHead url="a.png" size={38} />)
    expect(screen.getByTestId('head')).toHaveAttribute('src', 'a.png')
    expect(placeholder()).toBe('url("images/default.jpg")')
    fireEvent.error(screen.getByTestId('head'))
    expect(placeholder()).toBe('url("images/default.jpg")')

    rerender(<NetworkHead url="b.png" size={38} />)
    fireEvent.load(screen.getByTestId('head'))
    expect(placeholder()).toBe('none')
  })

  it('starts again from the default picture for a new address', () => {
    const { rerender } = render(<NetworkHead url="a.png" size={38} />)
    fireEvent.load(screen.getByTestId('head'))
    rerender(<NetworkHead url="b.png" size={38} />)
    expect(screen.getByTestId('head')).toHaveAttribute('src', 'b.png')
    expect(placeholder()).toBe('url("images/default.jpg")')
  })
})
