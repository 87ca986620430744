/*
 * Drives the bloc with a fake player that records the calls it gets and lets a test send reports
 * back. Control goes from `init` and `play` to `player.calls`; reports go the other way, from the
 * `emit…` methods through the bloc's subscriptions to its fields and to `events`. The bloc
 * subscribes only when the first `play` makes the player, so a test has to play before it emits. A
 * state changes only when a test emits it, hence the explicit `playing` reports before a stop or a
 * pause is expected. The last group checks the pure text and slider helpers without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { AudioBloc, type AudioEvent } from './AudioBloc'
import { mmss, sliderValue } from './AudioProgress'
import { FakeAudioPlayer } from '#tests/support'

const URL_A = 'http://127.0.0.1:17777/Data/Words/Audio/hello.mp3'
const URL_B = 'http://127.0.0.1:17777/Data/Listening/listening_1.mp3'

/**
 * The recording listener is registered before any other, so `events` holds everything dispatched,
 * in order.
 */
function setup() {
  const player = new FakeAudioPlayer()
  const toasts: string[] = []
  const events: AudioEvent[] = []
  const bloc = new AudioBloc({ createPlayer: () => player, toast: (t) => toasts.push(t) })
  bloc.register((e) => events.push(e))
  return { bloc, player, toasts, events }
}

/** Lets the awaits inside `play` run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let log: MockInstance<typeof console.log>
/**
 * Gives only the first argument of the latest call; with no call at all it yields the text
 * "undefined".
 */
const lastLog = () => String(log.mock.calls.at(-1)?.[0])

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('AudioBloc.init', () => {
  // Each backslash is replaced one for one, with no collapsing: the third case is two backslashes
  // and becomes two slashes.
  it.each([
    { given: 'Data\\Words\\Audio\\hello.mp3', stored: 'Data/Words/Audio/hello.mp3' },
    { given: 'http://h:17777/Data\\gramma\\a b.mp3', stored: 'http://h:17777/Data/gramma/a b.mp3' },
    { given: '\\\\', stored: '//' },
    { given: URL_A, stored: URL_A },
  ])('stores $given as $stored and returns the same bloc', ({ given, stored }) => {
    const { bloc, events } = setup()
    expect(bloc.init(given)).toBe(bloc)
    expect(bloc.url).toBe(stored)
    expect(bloc.isLocal).toBe(false)
    expect([bloc.duration, bloc.position]).toEqual([0, 0])
    expect(events).toEqual([])
  })

  it('the same URL again (also spelt with backslashes) keeps length, position and the playback', async () => {
    const { bloc, player } = setup()
    await bloc.init('Data/Words/a.mp3').play()
    player.emitState('playing')
    player.emitDuration(200_700)
    player.emitPosition(12_000)
    // Slashes are normalised before the comparison with the stored URL, so this spelling counts as
    // the same audio and nothing is reset.
    expect(bloc.init('Data\\Words\\a.mp3')).toBe(bloc)
    expect([bloc.duration, bloc.position, bloc.state]).toEqual([200_700, 12_000, 'playing'])
    expect(player.calls.map((c) => c.op)).toEqual(['play'])
  })

  it('a new URL while the old one plays: old audio goes on, the next play stops it first', async () => {
    const { bloc, player } = setup()
    await bloc.init(URL_A).play()
    player.emitState('playing')
    player.emitDuration(3_000)
    player.emitPosition(1_000)
    bloc.init(URL_B)
    // `init` zeroes length and position but does not touch the player, so the state still tells of
    // the old audio.
    expect([bloc.duration, bloc.position, bloc.state]).toEqual([0, 0, 'playing'])
    expect(player.calls.map((c) => c.op)).toEqual(['play'])
    // Reports still come from the old audio until the new one plays.
    player.emitDuration(3_000)
    // The reset length of 0 accepts the next report, whichever audio it comes from.
    expect(bloc.duration).toBe(3_000)
    await bloc.play()
    expect(player.calls).toEqual([
      { op: 'play', url: URL_A, isLocal: false, volume: 1 },
      { op: 'stop' },
      { op: 'play', url: URL_B, isLocal: false, volume: 1 },
    ])
  })
})

describe('AudioBloc.seek', () => {
  // The length is cut to whole milliseconds before it is multiplied, then the product is rounded
  // with halves going up: 5 × 0.5 = 2.5 gives 3, and 200,700.9 at fraction 1 gives 200,700, where
  // rounding alone would give 200,701.
  it.each([
    { duration: 200_700, fraction: 0.25, target: 50_175 },
    { duration: 5, fraction: 0.5, target: 3 },
    { duration: 200_700.9, fraction: 1, target: 200_700 },
    { duration: 1_000, fraction: 0, target: 0 },
    { duration: 0, fraction: 0.7, target: 0 },
    { duration: 3, fraction: 0.5, target: 2 },
  ])('on $duration ms, seek($fraction) goes to $target ms', async ({ duration, fraction, target }) => {
    const { bloc, player } = setup()
    await bloc.init(URL_A).play()
    player.emitDuration(duration)
    bloc.seek(fraction)
    expect(player.calls.at(-1)).toEqual({ op: 'seek', positionMs: target })
  })

  it('does nothing before a player exists', () => {
    const { bloc } = setup()
    bloc.init(URL_A)
    expect(() => bloc.seek(0.5)).not.toThrow()
    // `init` only stores the URL; the player is made in `play`, so `seek` returns early here.
    expect(bloc.player).toBeNull()
  })
})

describe('AudioBloc reports', () => {
  it('keeps the first non-zero length of a URL; a zero is kept only until a real one', async () => {
    const { bloc, player, events } = setup()
    await bloc.init(URL_A).play()
    player.emitDuration(0)
    player.emitDuration(4_200)
    player.emitDuration(9_999)
    expect(bloc.duration).toBe(4_200)
    // The 9,999 report is dropped before the dispatch, so listeners never hear of a length the
    // bloc did not keep.
    expect(events).toEqual([
      { kind: 'duration', duration: 0 },
      { kind: 'duration', duration: 4_200 },
    ])
    // A new URL sets the length back to 0, which opens it for the next report.
    bloc.init(URL_B)
    player.emitDuration(7_000)
    expect(bloc.duration).toBe(7_000)
  })

  it('a length under one millisecond does not stick', async () => {
    const { bloc, player } = setup()
    await bloc.init(URL_A).play()
    // 0.4 is stored, but it truncates to 0 and therefore still counts as no length, so 2,000
    // replaces it.
    player.emitDuration(0.4)
    player.emitDuration(2_000)
    expect(bloc.duration).toBe(2_000)
  })

  it('the completion callback runs once, after every listener has had the completion', async () => {
    const { bloc, player, events } = setup()
    const order: string[] = []
    bloc.register((e) => {
      if (e.kind === 'complete') order.push('listener')
    })
    const done = vi.fn(() => order.push('callback'))
    await bloc.init(URL_A).play(done)
    player.emitState('playing')
    player.emitDuration(3_000)
    player.emitPosition(2_900)
    player.emitState('completed')
    player.emitComplete()
    // Completion moves the position to the full length, since the last report (2,900) may fall
    // short of the end.
    expect(bloc.position).toBe(3_000)
    expect(order).toEqual(['listener', 'callback'])
    // The field is emptied before the callback is called, so a callback that starts another `play`
    // with its own callback does not have that one wiped.
    expect(bloc.complete).toBeNull()

    bloc.switchState() // completed: plays again, without a callback
    // `switchState` does not return the promise of the `play` it starts, so the test has to let it
    // run before looking at the calls.
    await settle()
    expect(player.calls.filter((c) => c.op === 'play')).toHaveLength(2)
    player.emitState('playing')
    player.emitComplete()
    expect(done).toHaveBeenCalledTimes(1)
    expect(events.filter((e) => e.kind === 'complete')).toEqual([
      { kind: 'complete', url: URL_A },
      { kind: 'complete', url: URL_A },
    ])
  })

  it('a playback interrupted by a new play never calls its callback', async () => {
    const { bloc, player } = setup()
    const first = vi.fn()
    const second = vi.fn()
    await bloc.init(URL_A).play(first)
    player.emitState('playing')
    // `play` overwrites the stored callback first of all, before it stops the old audio, so the
    // first one is lost without being called.
    await bloc.init(URL_B).play(second)
    player.emitState('playing')
    player.emitComplete()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('an error is logged and dispatched; the stored callback stays for the next completion', async () => {
    const { bloc, player, events } = setup()
    const done = vi.fn()
    await bloc.init(URL_A).play(done)
    player.emitError('MEDIA_ERR_NETWORK')
    expect(events).toEqual([{ kind: 'error', url: URL_A }])
    expect(lastLog()).toMatch(/PlayerError[\s\S]*MEDIA_ERR_NETWORK/)
    // The error handler logs and dispatches but leaves the callback alone; only a completion or
    // another `play` replaces it.
    expect(bloc.complete).toBe(done)
    player.emitComplete()
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('AudioBloc.play', () => {
  it.each([{ url: '' }, { url: null }])(
    'with no audio ($url) shows "音频不存在", dispatches nothing and makes no player',
    async ({ url }) => {
      const { bloc, toasts, events } = setup()
      if (url !== null) bloc.init(url)
      const done = vi.fn()
      await bloc.play(done)
      expect(toasts).toEqual(['音频不存在'])
      expect(events).toEqual([])
      expect(bloc.player).toBeNull()
      // The callback is stored before the URL is checked, so even a refused play leaves it in
      // place.
      expect(bloc.complete).toBe(done)
    },
  )

  it('an empty URL still replaces the callback, which then runs at the next completion', async () => {
    const { bloc, player } = setup()
    const first = vi.fn()
    const second = vi.fn()
    await bloc.init(URL_A).play(first)
    player.emitState('playing')
    await bloc.init('').play(second)
    // The refused play did not stop the first audio, so its completion arrives as usual and finds
    // the second callback.
    player.emitComplete()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('makes one player for the life of the bloc and stops a playing audio before the next', async () => {
    const player = new FakeAudioPlayer()
    let made = 0
    const bloc = new AudioBloc({ createPlayer: () => (made++, player), toast: () => {} })
    await bloc.init(URL_A).play()
    // No `playing` report has come yet, so this second play goes out without a stop; the third,
    // after the report, is preceded by one.
    await bloc.play()
    player.emitState('playing')
    await bloc.play()
    expect(made).toBe(1)
    expect(player.calls.map((c) => c.op)).toEqual(['play', 'play', 'stop', 'play'])
  })

  // For a missing file the error event comes from the bloc itself, after the player's `fileExists`
  // answers false; the player is never asked to play.
  it.each([
    {
      exists: true,
      calls: [{ op: 'play', url: '/files/record/test_a.mp3', isLocal: true, volume: 1 }],
      events: [],
    },
    { exists: false, calls: [], events: [{ kind: 'error', url: '/files/record/test_a.mp3' }] },
  ])('a local file that exists=$exists', async ({ exists, calls, events: expected }) => {
    const { bloc, player, events } = setup()
    if (exists) player.files.add('/files/record/test_a.mp3')
    await bloc.init('/files/record/test_a.mp3', true).play()
    expect(player.calls).toEqual(calls)
    expect(events).toEqual(expected)
    if (!exists) expect(lastLog()).toContain('not exist!!!')
  })

  it('a play still waiting for its stop when the bloc is disposed asks the player nothing more', async () => {
    const { bloc, player } = setup()
    await bloc.init(URL_A).play()
    player.emitState('playing')
    let release = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // line starts.
    player.gate = new Promise<void>((resolve) => (release = resolve))
    const pending = bloc.init(URL_B).play()
    // By now `play` has run synchronously up to its wait on the stop. Once released it finds the
    // bloc disposed and returns, so no play follows the dispose.
    bloc.dispose()
    release()
    await pending
    expect(player.calls.map((c) => c.op)).toEqual(['play', 'stop', 'dispose'])
  })
})

describe('AudioBloc.switchState and dispose', () => {
  it.each([
    { state: 'playing' as const, op: 'pause' },
    { state: 'paused' as const, op: 'resume' },
    { state: 'stopped' as const, op: 'play' },
    { state: 'completed' as const, op: 'play' },
  ])('in state $state asks the player to $op', async ({ state, op }) => {
    const { bloc, player } = setup()
    await bloc.init(URL_A).play(() => {})
    player.emitState(state)
    // Drops the play from the set-up, leaving only what `switchState` asks for.
    player.calls.length = 0
    bloc.switchState()
    await settle()
    expect(player.calls.map((c) => c.op)).toEqual([op])
    // A replay calls `play` without an argument, which clears the callback; pause and resume keep
    // it.
    if (op === 'play') expect(bloc.complete).toBeNull()
  })

  it('before any report switchState plays', async () => {
    const { bloc, player } = setup()
    bloc.init(URL_A).switchState()
    await settle()
    expect(player.calls.map((c) => c.op)).toEqual(['play'])
  })

  it('dispose cancels the subscriptions in order, releases the player and keeps the listeners', async () => {
    const { bloc, player, events } = setup()
    await bloc.init(URL_A).play()
    bloc.dispose()
    expect(player.cancelled).toEqual(['error', 'complete', 'duration', 'position', 'state'])
    expect(player.calls.at(-1)).toEqual({ op: 'dispose' })
    // The subscriptions are cancelled, so a late report changes nothing and reaches no listener.
    player.emitPosition(5)
    expect(events).toEqual([])
    // The bloc's `dispose` sets a flag of its own and does not call the base class's, so the
    // inherited `isDisposed` stays false.
    expect(bloc.isDisposed).toBe(false)
  })
})

describe('player bar texts', () => {
  // Part seconds are dropped, not rounded (59,999 ms reads 00:59), and minutes run past 59 without
  // an hour field: 4,500,000 ms is 75:00.
  it.each([
    { ms: null, text: '00:00' },
    { ms: 0, text: '00:00' },
    { ms: 999, text: '00:00' },
    { ms: 125_400, text: '02:05' },
    { ms: 200_000, text: '03:20' },
    { ms: 59_999, text: '00:59' },
    { ms: 600_000, text: '10:00' },
    { ms: 4_500_000, text: '75:00' },
  ])('$ms ms reads $text', ({ ms, text }) => {
    expect(mmss(ms)).toBe(text)
  })

  // A position beyond the length gives 0, not 1, while one equal to it gives 1. The 0.6 ms case
  // must be exactly 0: the plain quotient, 0.000003, would fail at ten decimals.
  it.each([
    { position: null, duration: null, value: 0 },
    { position: 125_400, duration: 200_000, value: 0.627 },
    { position: 0.6, duration: 200_000, value: 0 },
    { position: 250_000, duration: 200_000, value: 0 },
    { position: 1_000, duration: 0, value: 0 },
    { position: 200_000, duration: 200_000, value: 1 },
  ])('slider at $position of $duration ms is $value', ({ position, duration, value }) => {
    expect(sliderValue(position, duration)).toBeCloseTo(value, 10)
  })
})
