/*
 * Pins the order, membership and failure rules of event dispatch. Each table row fills a fresh
 * source through its setup, the event 1 is sent, and the log must then hold exactly the expected
 * entries. The cases after the table build their own source and log, because they need a second
 * dispatch, a thrown error or a disposed source.
 */
import { describe, expect, it } from 'vitest'
import { ConcurrentModificationError, EventSource, type Listener } from './EventSource'

/**
 * An entry joins the name and the event, so one log shows both who was called and in what order.
 * Each call makes a new function and unregister compares by identity, so a test that wants to
 * remove a recorder has to keep the reference.
 */
function recorder(name: string, log: string[]): Listener<number> {
  return (e) => log.push(`${name}:${e}`)
}

describe('EventSource dispatch', () => {
  it.each([
    {
      rule: 'calls listeners in registration order',
      setup: (s: EventSource<number>, log: string[]) => {
        s.register(recorder('a', log))
        s.register(recorder('b', log))
      },
      expected: ['a:1', 'b:1'],
    },
    {
      rule: 'a listener registered twice is called twice',
      setup: (s: EventSource<number>, log: string[]) => {
        const a = recorder('a', log)
        s.register(a)
        s.register(a)
      },
      expected: ['a:1', 'a:1'],
    },
    {
      rule: 'one unregister removes both entries of a twice-registered listener',
      // The list is a, b, a before the unregister. The walk from the end takes out index 2, then
      // index 0, and leaves b alone.
      setup: (s: EventSource<number>, log: string[]) => {
        const a = recorder('a', log)
        s.register(a)
        s.register(recorder('b', log))
        s.register(a)
        s.unregister(a)
      },
      expected: ['b:1'],
    },
    {
      rule: 'unregistering an unknown listener changes nothing',
      setup: (s: EventSource<number>, log: string[]) => {
        s.register(recorder('a', log))
        s.unregister(() => {})
      },
      expected: ['a:1'],
    },
    {
      rule: 'a nested dispatch reaches every listener before the outer event goes on',
      setup: (s: EventSource<number>, log: string[]) => {
        s.register((e) => {
          log.push(`a:${e}`)
          // The condition ends the recursion, since the nested event 2 starts no further one. The
          // inner loop runs to its end before the outer one moves on to index 1, so b gets 2
          // before 1.
          if (e === 1) s.dispatchEvent(2)
        })
        s.register(recorder('b', log))
      },
      expected: ['a:1', 'a:2', 'b:2', 'b:1'],
    },
    {
      rule: 'replacing a listener by another (same length) does not stop the dispatch',
      setup: (s: EventSource<number>, log: string[]) => {
        const b = recorder('b', log)
        s.register((e) => {
          log.push(`a:${e}`)
          // Dispatch compares only the length after a listener returns. It goes from 2 to 1 and
          // back to 2 within this call, so nothing is thrown, and index 1 now holds c.
          s.unregister(b)
          s.register(recorder('c', log))
        })
        s.register(b)
      },
      expected: ['a:1', 'c:1'],
    },
  ])('$rule', ({ setup, expected }) => {
    const source = new EventSource<number>()
    const log: string[] = []
    setup(source, log)
    source.dispatchEvent(1)
    expect(log).toEqual(expected)
  })

  it('a listener that registers another mid-dispatch ends it with a failure; the next dispatch reaches all', () => {
    const source = new EventSource<number>()
    const log: string[] = []
    let added = false
    source.register((e) => {
      log.push(`a:${e}`)
      if (!added) {
        added = true
        source.register(recorder('new', log))
      }
    })
    source.register(recorder('b', log))
    // The list grew from 2 to 3 during the first call, and the check right after that call throws
    // before b's turn. The new entry stays registered, which is why event 2 reaches it.
    expect(() => source.dispatchEvent(1)).toThrow(ConcurrentModificationError)
    expect(log).toEqual(['a:1'])
    source.dispatchEvent(2)
    expect(log).toEqual(['a:1', 'a:2', 'b:2', 'new:2'])
  })

  it('a listener that unregisters itself mid-dispatch also ends it', () => {
    const source = new EventSource<number>()
    const log: string[] = []
    const self: Listener<number> = (e) => {
      log.push(`a:${e}`)
      source.unregister(self)
    }
    source.register(self)
    source.register(recorder('b', log))
    expect(() => source.dispatchEvent(1)).toThrow(ConcurrentModificationError)
    expect(log).toEqual(['a:1'])
  })

  it('a failing listener ends the dispatch and its error reaches the dispatcher', () => {
    const source = new EventSource<number>()
    const log: string[] = []
    source.register(() => {
      throw new Error('boom')
    })
    source.register(recorder('b', log))
    expect(() => source.dispatchEvent(1)).toThrow('boom')
    expect(log).toEqual([])
  })

  it('after dispose a dispatch does nothing and reports nothing', () => {
    const source = new EventSource<number>()
    const log: string[] = []
    source.register(recorder('a', log))
    source.dispose()
    expect(() => source.dispatchEvent(1)).not.toThrow()
    expect(log).toEqual([])
    expect(source.isDisposed).toBe(true)
  })
})
