/*
 * Feeds `PullUpTracker` finger positions as plain numbers, without a list or a DOM, and checks the
 * pull shown after each move and whether the release counts. The cases differ in when the list is
 * at its end, which decides where the pull is counted from.
 */
import { describe, expect, it } from 'vitest'
import { PullUpTracker } from './PullUp'

/**
 * A pull is half the finger's travel, so 120 pixels reach the threshold and 240 the maximum.
 */
const THRESHOLD = 60
const MAX = 120

/** A drag from `start`, each step a finger position and whether the list is then at its end. */
function drag(start: Step, steps: Step[]) {
  const tracker = new PullUpTracker(THRESHOLD, MAX)
  tracker.start(...start)
  const shown = steps.map(([y, atEnd]) => tracker.move(y, atEnd))
  // `end()` clears the pull, so it has to come after the moves.
  return { shown, released: tracker.end() }
}

type Drag = { case: string; start: Step; steps: Step[]; shown: number[]; released: boolean }
type Step = [y: number, atEnd: boolean]

describe('PullUpTracker', () => {
  it.each<Drag>([
    {
      case: 'at the end throughout: half the finger travel, released past the threshold',
      start: [500, true],
      steps: [
        [450, true],
        [380, true],
      ],
      shown: [25, 60],
      released: true,
    },
    {
      case: 'released short of the threshold',
      start: [500, true],
      steps: [[400, true]],
      shown: [50],
      released: false,
    },
    {
      case: 'counted from where the list reached its end, not from the touch',
      start: [700, false],
      steps: [
        [600, false],
        [500, true],
        [420, true],
      ],
      shown: [0, 0, 40],
      released: false,
    },
    {
      case: 'let go when dragged back below where it began',
      start: [500, true],
      steps: [
        [300, true],
        [520, true],
        [480, true],
      ],
      shown: [100, 0, 20],
      released: false,
    },
    {
      case: 'let go when the list leaves its end',
      start: [500, true],
      steps: [
        [300, true],
        [290, false],
      ],
      shown: [100, 0],
      released: false,
    },
    {
      case: 'held at its most',
      start: [800, true],
      steps: [[100, true]],
      shown: [MAX],
      released: true,
    },
  ])('$case', ({ start, steps, shown, released }) => {
    // From 500, moving to 380 shows 60, which already counts as released since the threshold
    // itself is included. Going down to 520 moves the starting point there, so 480 then shows 20
    // and not 10.
    expect(drag(start, steps)).toEqual({ shown, released })
  })

  it('follows no moves before a drag begins or after it ends', () => {
    const tracker = new PullUpTracker(THRESHOLD, MAX)
    expect(tracker.move(100, true)).toBe(0)
    tracker.start(500, true)
    tracker.move(300, true)
    expect(tracker.end()).toBe(true)
    expect(tracker.move(100, true)).toBe(0)
    // The first `end()` cleared the pull of 100, so a second one cannot load again.
    expect(tracker.end()).toBe(false)
  })
})
