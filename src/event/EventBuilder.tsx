import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react'
import type { EventSource } from './EventSource'

interface EventBuilderProps<T> {
  source: EventSource<T>
  /** Builds this part of the screen from the last event; `undefined` until the first one arrives. */
  build: (event: T | undefined) => ReactNode
}

/**
 * Follows one source while it is on screen and rebuilds from the last event. The listener only stores the
 * event and asks React for a render, so the rebuild runs after the dispatch, never inside it.
 */
export function EventBuilder<T>({ source, build }: EventBuilderProps<T>): ReactNode {
  // Boxed so that an event which is itself undefined or a function is still a new state.
  const [last, setLast] = useState<{ event: T | undefined }>({ event: undefined })
  // What the source had dispatched when this part was built: a render React paused (a page built in a
  // transition) may see an event land before it is on screen and listening.
  const seen = useMemo(() => source.latest, [source])
  useLayoutEffect(() => {
    const dealEvent = (event: T) => setLast({ event })
    source.register(dealEvent)
    const latest = source.latest
    if (latest !== undefined && latest !== seen) setLast({ event: latest.event })
    return () => {
      if (!source.isDisposed) source.unregister(dealEvent)
    }
  }, [source, seen])
  return build(last.event)
}
