/*
 * Exercises the switch through real DOM events on a simulated screen: its sizes, taps and keys,
 * and drags in both text directions. Before each test the pointer event class, the log and the
 * screen size are replaced, and afterwards they are put back. Most behaviour is checked through
 * `Owner`, which feeds the requested value back in; a bare switch with a fixed value stands for an
 * owner that refuses. After a drag the thumb moves over animation frames, so those checks wait for
 * its final `left`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { LogUtils } from './LogUtils'
import { ScreenUtil } from './ScreenUtils'
import { getSwitchSize, SwitchUtil, switchSizes } from './SwitchUtil'

// jsdom has no PointerEvent; React reads clientX, pointerId and pointerType from whatever arrives.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number
  readonly pointerType: string
  constructor(type: string, init: PointerEventInit = {}) {
    // `clientX` travels through the mouse event's own init; the fields below are the ones it would
    // drop.
    super(type, init)
    this.pointerId = init.pointerId ?? 1
    // `drag` passes no pointer type, so its events count as touch and are measured against the
    // touch slop.
    this.pointerType = init.pointerType ?? 'touch'
  }
}

/**
 * The new size is stubbed before the two resets, so whatever is worked out after them sees it.
 */
function screenOf(width: number, height: number) {
  vi.stubGlobal('innerWidth', width)
  vi.stubGlobal('innerHeight', height)
  ScreenUtil.reset()
  Dimens.reset()
}

/**
 * A controlling parent: it reports each request to the test's spy, then stores it, so the switch
 * is rendered again with the value it asked for.
 */
function Owner({ onChanged, initial = false }: { onChanged?: (v: boolean) => void; initial?: boolean }) {
  const [value, setValue] = useState(initial)
  return (
    <SwitchUtil
      value={value}
      onChanged={(v) => {
        onChanged?.(v)
        setValue(v)
      }}
      activeColor={Colours.greenColor}
      inactiveThumbColor={Colours.whiteColor}
      inactiveTrackColor={Colours.selectColor}
    />
  )
}

/** Press at x = 100, move past the touch slop (recognised at 120), then on by `dx`, and lift. */
function drag(element: Element, dx: number) {
  // The pointer id stays the same for all four events, because the switch ignores moves from a
  // pointer other than the one pressed.
  fireEvent.pointerDown(element, { clientX: 100, pointerId: 7 })
  // This move only gets the drag recognised; the thumb has not moved yet, so `dx` alone decides
  // where it is released.
  fireEvent.pointerMove(element, { clientX: 120, pointerId: 7 })
  fireEvent.pointerMove(element, { clientX: 120 + dx, pointerId: 7 })
  // `fireEvent` sends just this event. No click follows the lift as it would in a browser, so
  // `onClick` plays no part in these drags.
  fireEvent.pointerUp(element, { clientX: 120 + dx, pointerId: 7 })
}

const thumb = () => screen.getByRole('switch').querySelector<HTMLElement>('[data-part="thumb"]')!

beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent)
  vi.spyOn(LogUtils, 'print').mockImplementation(() => {})
  screenOf(375, 667)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('SwitchUtil sizes', () => {
  // The width is the track without its round ends plus the reaction circle: 42 − 2 × 12 + 2 × 20 =
  // 58.
  it('is 58 × 48 on a 375-wide screen, with a 42 × 24 track of radius 12 and a thumb of radius 11', () => {
    expect(getSwitchSize()).toEqual({ width: 58, height: 48 })
    expect(getSwitchSize('shrinkWrap').height).toBe(40)
    expect(switchSizes).toMatchObject({ trackWidth: 42, trackHeight: 24, trackRadius: 12, thumbRadius: 11 })
  })

  // Doubling the screen gives 84 − 2 × 24 + 40 = 76, not 116, since the 40 of the reaction circle
  // stays fixed.
  it('scales all but the reaction radius and the height: 76 × 48 with an 84 × 48 track at scale 2', () => {
    screenOf(750, 1334)
    expect(getSwitchSize()).toEqual({ width: 76, height: 48 })
    expect(switchSizes).toMatchObject({ trackWidth: 84, trackHeight: 48, thumbRadius: 22 })
  })

  it('writes the track height when it is made', () => {
    // `print` is already silenced in `beforeEach`; spying again gives this test a handle to check
    // the call with.
    const print = vi.spyOn(LogUtils, 'print').mockImplementation(() => {})
    render(<Owner />)
    expect(print).toHaveBeenCalledWith('_kTrackHeight==24.0')
  })
})

describe('SwitchUtil taps and keys', () => {
  // The press never moves past the slop, so no drag is recognised and the click does the toggling.
  it('asks for the opposite value on a tap, and the owner turns it on and off', async () => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} />)
    const control = screen.getByRole('switch')
    await userEvent.click(control)
    expect(onChanged).toHaveBeenLastCalledWith(true)
    expect(control).toHaveAttribute('aria-checked', 'true')
    await userEvent.click(control)
    expect(onChanged).toHaveBeenLastCalledWith(false)
    expect(control).toHaveAttribute('aria-checked', 'false')
  })

  it('toggles from the keyboard', async () => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} />)
    screen.getByRole('switch').focus()
    await userEvent.keyboard('[Space]')
    await userEvent.keyboard('[Enter]')
    // The second key asks for false, which shows that the switch had taken up the owner's new
    // value in between.
    expect(onChanged.mock.calls).toEqual([[true], [false]])
  })

  it('shows only what its owner passes: an owner that ignores the change keeps it off', async () => {
    const onChanged = vi.fn()
    render(<SwitchUtil value={false} onChanged={onChanged} />)
    await userEvent.click(screen.getByRole('switch'))
    expect(onChanged).toHaveBeenCalledWith(true)
    // `aria-checked` follows the `value` prop, not the request or the thumb's position.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  })

  it('is disabled without onChanged and shows the inactive fallback colours', async () => {
    render(<SwitchUtil value={true} />)
    const control = screen.getByRole('switch')
    expect(control).toBeDisabled()
    // With no `onChanged` a press starts no drag, so neither this nor the click below may disturb
    // the look.
    drag(control, 30)
    await userEvent.click(control)
    expect(control.querySelector<HTMLElement>('[data-part="track"]')!.style.background).toBe(
      'rgba(0, 0, 0, 0.12)',
    )
    expect(thumb().style.background).toBe('rgb(189, 189, 189)')
  })
})

describe('SwitchUtil drags', () => {
  // The thumb travels W − 40 = 18 points; its left edge is 9 when off and 27 when on (radius 11).
  it.each([
    { across: 'past the half-way point', dx: 10, on: true },
    { across: 'to exactly half-way', dx: 9, on: true },
    { across: 'short of half-way', dx: 8, on: false },
  ])('released $across', async ({ dx, on }) => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} />)
    drag(screen.getByRole('switch'), dx)
    // Each drag is released between the ends: `dx` 8 leaves the thumb at 9 + 8 = 17 pixels, and
    // the wait lasts until the animation has brought it to an end.
    await waitFor(() => expect(thumb().style.left).toBe(on ? '27px' : '9px'))
    // The request is made in the same frame that puts the thumb at its end, so it has been
    // recorded by now. A drag that falls back asks for nothing.
    expect(onChanged.mock.calls).toEqual(on ? [[true]] : [])
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on))
  })

  it('drags an on switch off by moving to the left', async () => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} initial />)
    // From 1 the thumb goes to 1 − 12/18 ≈ 0.33, below half, so it settles at off.
    drag(screen.getByRole('switch'), -12)
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(false))
  })

  // If the slop counted, 25 points would exceed the whole travel of 18 and turn the switch on.
  it('does not count the slop before the drag is recognised', async () => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} />)
    // 20 points of slop, then 5: a quarter of the way, so it falls back.
    drag(screen.getByRole('switch'), 5)
    await waitFor(() => expect(thumb().style.left).toBe('9px'))
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('goes back when the owner keeps the old value after a drag', async () => {
    const onChanged = vi.fn()
    render(<SwitchUtil value={false} onChanged={onChanged} />)
    drag(screen.getByRole('switch'), 12)
    // Waiting for the request first matters: 9px is also where the thumb started, so the next
    // check alone would not show that it went over and came back.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true))
    await waitFor(() => expect(thumb().style.left).toBe('9px'))
  })

  it('moves towards on by a drag to the left in right-to-left text', async () => {
    const onChanged = vi.fn()
    render(
      <div dir="rtl">
        <Owner onChanged={onChanged} />
      </div>,
    )
    // The sign is turned round in right-to-left text: −12 points become +12/18 ≈ 0.67, past
    // half-way.
    drag(screen.getByRole('switch'), -12)
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true))
    // On is at the left end.
    await waitFor(() => expect(thumb().style.left).toBe('9px'))
  })

  it('takes a tap after a drag as a tap', async () => {
    const onChanged = vi.fn()
    render(<Owner onChanged={onChanged} />)
    drag(screen.getByRole('switch'), 5)
    await waitFor(() => expect(thumb().style.left).toBe('9px'))
    // The drag above left its click-swallowing flag set, as no click followed it. The press inside
    // this click clears the flag; otherwise the tap would be lost.
    await act(() => userEvent.click(screen.getByRole('switch')))
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true)
  })
})
