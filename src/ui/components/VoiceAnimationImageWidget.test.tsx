/*
 * Checks the two frame widgets against a fake clock, so each step falls on an exact millisecond. A
 * test renders a widget, moves time forward with `tick`, and reads the frame on show through
 * `shown`, which relies on the `data-current` mark. Rerendering the same tree with another
 * `isPlaying` keeps the component's state, which is how pause and resume are tested.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VoiceAnimationImageWidget, VoiceAnimationImageWidget1 } from './VoiceAnimationImageWidget'

const frames = ['images/left_voice_1.png', 'images/left_voice_2.png', 'images/left_voice_3.png']

/** Moves the fake clock and lets React render what the timers did. */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

/**
 * Reads the attribute as written; the `src` property would give a resolved absolute address that
 * does not equal the entry in `frames`.
 */
const shown = (container: HTMLElement) => container.querySelector('img[data-current]')?.getAttribute('src')

// The fake clock must be in place before a render, because the widget starts its interval in an
// effect.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('frame animations', () => {
  it.each([
    { name: 'VoiceAnimationImageWidget', Widget: VoiceAnimationImageWidget, interval: 200 },
    { name: 'VoiceAnimationImageWidget1', Widget: VoiceAnimationImageWidget1, interval: 70 },
  ])('$name steps every $interval ms by default and wraps to the first frame', ({ Widget, interval }) => {
    const { container } = render(<Widget images={frames} width={16} height={16} isPlaying />)
    expect(shown(container)).toBe(frames[0])
    tick(interval - 1)
    expect(shown(container)).toBe(frames[0])
    tick(1)
    expect(shown(container)).toBe(frames[1])
    // Two more steps bring the counter to 3, and 3 % 3 is frame 0.
    tick(2 * interval)
    expect(shown(container)).toBe(frames[0])
  })

  it('keeps every other frame in the document at no size', () => {
    const { container } = render(
      <VoiceAnimationImageWidget images={frames} width={16} height={20} isPlaying />,
    )
    const images = [...container.querySelectorAll('img')]
    expect(images).toHaveLength(3)
    const hidden = images.filter((img) => !img.hasAttribute('data-current'))
    expect(hidden.map((img) => [getComputedStyle(img).width, getComputedStyle(img).height])).toEqual([
      ['0px', '0px'],
      ['0px', '0px'],
    ])
    // The current frame is rendered after the waiting ones, so it is last whatever its index.
    expect(images.at(-1)?.style.width).toBe('16px')
  })

  it('freezes on the frame shown and goes on from it; a fresh stopped one shows the first frame', () => {
    const wave = Array.from({ length: 8 }, (_, i) => `images/y000${i + 1}.png`)
    const { container, rerender } = render(
      <VoiceAnimationImageWidget images={wave} width={100} height={30} interval={100} isPlaying={false} />,
    )
    tick(1_000)
    expect(shown(container)).toBe(wave[0])
    rerender(<VoiceAnimationImageWidget images={wave} width={100} height={30} interval={100} isPlaying />)
    tick(300)
    expect(shown(container)).toBe(wave[3])
    rerender(
      <VoiceAnimationImageWidget images={wave} width={100} height={30} interval={100} isPlaying={false} />,
    )
    tick(5_000)
    expect(shown(container)).toBe(wave[3])
    rerender(<VoiceAnimationImageWidget images={wave} width={100} height={30} interval={100} isPlaying />)
    // Resuming starts a new interval but keeps the counter: 3 becomes 4 after one full 100 ms.
    tick(100)
    expect(shown(container)).toBe(wave[4])
  })
})
