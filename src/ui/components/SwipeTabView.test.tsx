/*
 * Sends touches to the tab view and checks which way it asks to turn and which tab views stay
 * mounted. The first group of cases mocks `onSwipe`, so the index stays put; the others use
 * `Page`, which moves its index and so lets views be dropped, kept and made again.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { SwipeTabView } from './SwipeTabView'

const LABELS = ['甲', '乙', '丙'] as const

/** A page that holds its tab and counts how often each tab's view was made. */
function Page({ keep, made }: { keep: (tab: number) => boolean; made: number[] }) {
  const [index, setIndex] = useState(0)
  return (
    <SwipeTabView
      testId="tabs"
      index={index}
      labels={LABELS}
      onSwipe={(step) => setIndex((i) => i + step)}
      keepsAlive={keep}
      view={(tab) => <Counted tab={tab} made={made} />}
    />
  )
}

function Counted({ tab, made }: { tab: number; made: number[] }) {
  // A state initialiser runs once per mount, so `made` lists mounts in order and ignores plain
  // re-renders.
  useState(() => made.push(tab))
  return <span>{LABELS[tab]}的内容</span>
}

function swipe(dx: number, dy = 0): void {
  const view = screen.getByTestId('tabs')
  fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] })
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
}

/**
 * Role queries skip hidden panels, so this is just the tab on show.
 */
const shown = () => screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))

describe('the swipeable tab view', () => {
  // A leftward move asks for the next tab. With three tabs, 2 + 1 is out of range, as is 0 - 1, so
  // `onSwipe` is not called.
  it.each([
    { what: 'a swipe to the left', dx: -120, dy: 0, step: 1 },
    { what: 'a swipe to the right', dx: 120, dy: 10, step: -1 },
    { what: 'a short move', dx: -30, dy: 0, step: null },
    { what: 'a scroll of the list', dx: -80, dy: 150, step: null },
    { what: 'a swipe past the last tab', dx: -120, dy: 0, step: null, index: 2 },
    { what: 'a swipe before the first tab', dx: 120, dy: 0, step: null, index: 0 },
  ])('$what', ({ dx, dy, step, index = 1 }) => {
    const onSwipe = vi.fn()
    render(
      <SwipeTabView
        testId="tabs"
        index={index}
        labels={LABELS}
        onSwipe={onSwipe}
        keepsAlive={() => false}
        view={() => null}
      />,
    )
    swipe(dx, dy)
    expect(onSwipe.mock.calls).toEqual(step === null ? [] : [[step]])
  })

  it('drops a tab’s view when it is left and makes it afresh when shown again', () => {
    const made: number[] = []
    render(<Page keep={() => false} made={made} />)
    swipe(-120)
    expect(shown()).toEqual(['乙'])
    swipe(120)
    expect(shown()).toEqual(['甲'])
    expect(screen.getByText('甲的内容')).toBeVisible()
    expect(made).toEqual([0, 1, 0])
  })

  it('keeps a view alive, hidden, once made', () => {
    const made: number[] = []
    render(<Page keep={(tab) => tab === 0} made={made} />)
    swipe(-120)
    swipe(-120)
    expect(
      screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-label')),
    ).toEqual(['甲', '丙'])
    expect(screen.getByText('甲的内容')).not.toBeVisible()
    swipe(120)
    swipe(120)
    // Tab 0 was kept and is made once; tab 1 was dropped on the way to 2 and is made again on the
    // way back.
    expect(made).toEqual([0, 1, 2, 1])
    expect(screen.getByText('甲的内容')).toBeVisible()
  })
})
