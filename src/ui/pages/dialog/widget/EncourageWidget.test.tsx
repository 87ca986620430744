/*
 * Drives the encouragement banner through a real event source and a small hand-made model, then
 * reads back its label, score and opacity. Each case calls setup first and then send, which
 * dispatches inside act so that the banner has settled when it is read. The line that setup
 * returns is the same object the widget reads, so a case steers the next build by changing that
 * line between events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EventSource } from '#/event/EventSource'
import { ConversationMsg } from '#/proto'
import { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import { EncourageWidget, encourageLabel } from './EncourageWidget'

type Event = { isAssessment: boolean }
const assessment: Event = { isAssessment: true }
const content: Event = { isAssessment: false }

/**
 * The line starts at status 4, the one status at which the banner shows.
 */
function setup(overall: number, myTurn = true) {
  const line = new MessageInfo(ConversationMsg.create({ role: 2 }), 4)
  line.overall = overall
  const bloc = new EventSource<Event>()
  const model = { currentLine: line as MessageInfo | undefined, isMyTurn: () => myTurn }
  render(<EncourageWidget bloc={bloc} model={model} />)
  const send = (event: Event) => act(() => bloc.dispatchEvent(event))
  return { line, send }
}

const banner = () => screen.queryByTestId('encourage')
/**
 * getByTestId throws when the element is missing, so this works only while the banner is mounted,
 * visible or not; its absence is checked through banner().
 */
const shown = () => ({
  label: screen.getByTestId('encourage-label').textContent,
  score: screen.getByTestId('encourage-score').textContent,
  opacity: banner()?.style.opacity,
})

describe('EncourageWidget', () => {
  it.each([
    { overall: 80, label: 'perfect', score: '80.0' },
    { overall: 79.9, label: 'great', score: '79.9' },
    { overall: 75, label: 'great', score: '75.0' },
    { overall: 71, label: 'good', score: '71.0' },
    { overall: 50.5, label: 'good', score: '50.5' },
    // The assessment's fallback result.
    { overall: 51, label: 'good', score: '51.0' },
    { overall: 50, label: 'poor', score: '50.0' },
  ])('an own line scored $overall shows "$label" and $score', ({ overall, label, score }) => {
    const { send } = setup(overall)
    send(assessment)
    expect(shown()).toEqual({ label, score, opacity: '1' })
  })

  it('shows nothing before the first event, and goes at once on a content event', () => {
    const { send } = setup(85)
    expect(banner()).toBeNull()
    send(assessment)
    expect(banner()).not.toBeNull()
    send(content)
    expect(banner()).toBeNull()
  })

  it('stays hidden for the other side’s line', () => {
    const { send } = setup(85, false)
    send(assessment)
    // Hidden is not removed: the element stays mounted with blank texts at opacity 0, and only a
    // non-assessment event takes it away.
    expect(shown()).toEqual({ label: ' ', score: ' ', opacity: '0' })
  })

  it('marks the line once a fade has run, and never shows for it again', () => {
    const { line, send } = setup(85)
    send(assessment)
    // Shown at once: no fade has run, so the line is not marked yet.
    expect(line.isEncouraged).toBe(false)
    // Changing the status rebuilds nothing by itself; the next assessment event does, and it finds
    // a line that is no longer at 4.
    line.status = 5
    send(assessment)
    expect(shown().opacity).toBe('0')
    fireEvent.transitionEnd(banner()!)
    expect(line.isEncouraged).toBe(true)
    // Back at status 4 with its score unchanged, the line would show again but for isEncouraged,
    // so the mark alone keeps it hidden here.
    line.status = 4
    send(assessment)
    expect(shown()).toEqual({ label: ' ', score: ' ', opacity: '0' })
  })

  it('labels by the bounds, the first inclusive, the others strict', () => {
    expect([80, 71.01, 71, 50.01, 50, 0].map(encourageLabel)).toEqual([
      'perfect',
      'great',
      'good',
      'good',
      'poor',
      'poor',
    ])
  })
})
