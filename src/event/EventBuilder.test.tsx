/*
 * Pins down which events EventBuilder shows when they are dispatched around its mounting, before
 * its layout effect has registered a listener.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EventBuilder } from './EventBuilder'
import { EventSource } from './EventSource'

describe('EventBuilder', () => {
  it('shows an event dispatched after it was built but before it was on screen', () => {
    const source = new EventSource<string>()
    // Dispatches while the tree is still being built, as a reply landing in a paused render would.
    function LateReply() {
      source.dispatchEvent('arrived')
      return null
    }
    // Sibling order matters: EventBuilder renders first and notes the source's latest event, then
    // LateReply dispatches, so only the layout effect's comparison can pick up 'arrived'.
    render(
      <>
        <EventBuilder source={source} build={(event) => <p>{event ?? 'waiting'}</p>} />
        <LateReply />
      </>,
    )
    expect(screen.getByText('arrived')).toBeInTheDocument()
  })

  it('starts from nothing, not from an event dispatched before it was built', () => {
    const source = new EventSource<string>()
    source.dispatchEvent('earlier')
    render(<EventBuilder source={source} build={(event) => <p>{event ?? 'waiting'}</p>} />)
    expect(screen.getByText('waiting')).toBeInTheDocument()
  })
})
