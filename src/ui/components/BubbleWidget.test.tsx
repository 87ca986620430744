/*
 * Renders each speech bubble with plain strings and checks the order of its two lines and whether
 * it has a tail. The four two-line bubbles share one table of cases, since they differ here only
 * in the tail; the recording hint takes no props and is checked separately.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { wholeText } from '#tests/support'
import {
  BubbleBottomWidget,
  BubbleLeftWidget,
  BubbleRightWidget,
  BubbleTopLeftWidget,
  BubbleTopRightWidget,
} from './BubbleWidget'

describe('speech bubbles', () => {
  it.each([
    { name: 'BubbleLeftWidget', Widget: BubbleLeftWidget, tail: false },
    { name: 'BubbleRightWidget', Widget: BubbleRightWidget, tail: false },
    { name: 'BubbleTopLeftWidget', Widget: BubbleTopLeftWidget, tail: true },
    { name: 'BubbleTopRightWidget', Widget: BubbleTopRightWidget, tail: true },
  ])('$name shows the sentence above the translation, even an empty one', ({ Widget, tail }) => {
    const { rerender } = render(<Widget translation="我很好。" sentence="I am fine." />)
    // The sentence and translation sit in two spans, so no single element holds this text as its
    // own, and a plain string query would not find it.
    expect(screen.getByText(wholeText('I am fine.我很好。'))).toBeInTheDocument()
    expect(screen.queryAllByTestId('bubble-tail')).toHaveLength(tail ? 1 : 0)
    rerender(<Widget translation="" sentence="I am fine." />)
    // The second line is kept, so the bubble still has its line break.
    expect(screen.getByTestId('bubble-translation')).toHaveTextContent('')
    expect(screen.getByTestId('bubble-sentence').nextElementSibling).toBe(
      screen.getByTestId('bubble-translation'),
    )
  })

  it('the bottom bubble is the fixed recording hint with its tail', () => {
    render(<BubbleBottomWidget />)
    expect(screen.getByText('现在轮到你录音')).toBeInTheDocument()
    expect(screen.getByTestId('bubble-tail')).toBeInTheDocument()
  })
})
