/*
 * Checks `HtmlAudioPlayer` through its reports and through what it leaves on the audio element.
 * The event tests subscribe with `record` before anything fires, await `play` so that a source is
 * set, then fire media events by hand and compare the log. That order matters, because the player
 * ignores duration and pause events while the element has no `src`. The recording test puts
 * in-memory storage behind `RecordingStore` and stubs the object URL functions and `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { HtmlAudioPlayer, type PlayerState } from './AudioPlayer'

/** A jsdom audio element whose media methods are stubbed; the test fires the element's events itself. */
function element(play: () => Promise<void> = () => Promise.resolve()) {
  const audio = document.createElement('audio')
  // The getters below read these variables on every access, so a test can change them after the
  // player is built.
  let ended = false
  let duration = NaN
  Object.defineProperties(audio, {
    play: { value: vi.fn(play) },
    pause: { value: vi.fn() },
    load: { value: vi.fn() },
    ended: { get: () => ended },
    duration: { get: () => duration },
  })
  // `dispatchEvent` runs the listeners before it returns, so the log is up to date right after
  // each call.
  const fire = (name: string) => audio.dispatchEvent(new Event(name))
  return {
    audio,
    fire,
    setEnded: (v: boolean) => (ended = v),
    setDuration: (s: number) => (duration = s),
  }
}

function record(player: HtmlAudioPlayer) {
  // All kinds of report share one array, which lets a test check their order across listeners.
  // Positions are not recorded.
  const log: string[] = []
  player.onStateChanged((s: PlayerState) => log.push(`state:${s}`))
  player.onDurationChanged((ms) => log.push(`duration:${ms}`))
  player.onComplete(() => log.push('complete'))
  player.onError((m) => log.push(`error:${m}`))
  return log
}

// Puts back the real URL functions and `fetch` that the recording test spies on.
afterEach(() => vi.restoreAllMocks())

describe('HtmlAudioPlayer', () => {
  it('reports playing and paused, and at the end completed without a paused before it', async () => {
    const el = element()
    const player = new HtmlAudioPlayer(el.audio)
    const log = record(player)
    await player.play('http://h/a.mp3', false, 1)
    el.fire('playing')
    el.fire('pause')
    el.fire('playing')
    // Set before the pause event, because `onPause` tells the end of the audio from a user's pause
    // by reading `ended`. With false here the log would gain a second `state:paused`.
    el.setEnded(true)
    el.fire('pause')
    el.fire('ended')
    expect(log).toEqual(['state:playing', 'state:paused', 'state:playing', 'state:completed', 'complete'])
    // The finished audio is let go; a later play loads the URL again.
    expect(el.audio.hasAttribute('src')).toBe(false)
    expect(player.state).toBe('completed')
  })

  it('a stop stays a stop: the pause the element fires after it is not reported', async () => {
    const el = element()
    const player = new HtmlAudioPlayer(el.audio)
    const log = record(player)
    await player.play('http://h/a.mp3', false, 1)
    el.fire('playing')
    await player.stop()
    // `stop` has already removed `src`, so `onPause` returns early and the state stays `stopped`.
    el.fire('pause')
    el.fire('timeupdate')
    expect(log).toEqual(['state:playing', 'state:stopped'])
    expect(player.state).toBe('stopped')
  })

  it.each([
    { seconds: NaN, reported: [] },
    { seconds: Infinity, reported: [] },
    { seconds: 0, reported: ['duration:0'] },
    { seconds: 200.7, reported: ['duration:200700'] },
  ])('a duration of $seconds s reports $reported', async ({ seconds, reported }) => {
    const el = element()
    const player = new HtmlAudioPlayer(el.audio)
    const log = record(player)
    await player.play('http://h/a.mp3', false, 1)
    el.setDuration(seconds)
    el.fire('durationchange')
    // Multiplying seconds by 1000 may leave a binary fraction, so digits after a decimal point are
    // cut before comparing. NaN and Infinity fail `Number.isFinite` and give an empty log, while 0
    // passes.
    expect(log.map((l) => l.replace(/\.\d+$/, ''))).toEqual(reported)
  })

  it.each([
    { name: 'NotAllowedError', reported: ['error:NotAllowedError: autoplay refused'] },
    { name: 'AbortError', reported: [] },
  ])('a start refused with $name', async ({ name, reported }) => {
    const start = vi.fn(() => Promise.reject(new DOMException('autoplay refused', name)))
    const el = element(start)
    const player = new HtmlAudioPlayer(el.audio)
    const log = record(player)
    // Resolves despite the refusal, since the player handles the start's promise without awaiting
    // it.
    await player.play('http://h/a.mp3', false, 1)
    expect(start).toHaveBeenCalledTimes(1)
    // The refusal arrives on a later turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toEqual(reported)
  })

  it('sets the URL at full volume and seeks in seconds', async () => {
    const el = element()
    const player = new HtmlAudioPlayer(el.audio)
    await player.play('http://h/Data/a.mp3', false, 1)
    expect(el.audio.getAttribute('src')).toBe('http://h/Data/a.mp3')
    expect(el.audio.volume).toBe(1)
    // Needs the `play` above, as a seek without a source does nothing; 50,175 ms / 1000 gives
    // 50.175 s.
    await player.seek(50_175)
    expect(el.audio.currentTime).toBeCloseTo(50.175, 6)
  })
})

describe('HtmlAudioPlayer with a recording', () => {
  it('plays a local recording from its bytes once it is written, and knows whether it exists', async () => {
    const storage = memoryRecordings()
    RecordingStore.use(storage)
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:recording')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    let write!: (bytes: Uint8Array) => void
    // Left running, because its bytes come only from the `write` call below.
    void RecordingStore.save('/documents/record/a.mp3', new Promise((resolve) => (write = resolve)))
    const el = element()
    const player = new HtmlAudioPlayer(el.audio)
    // Not awaited yet: it waits for the recording to be written, so awaiting here would block the
    // `write` that ends the wait.
    const playing = player.play('/documents/record/a.mp3', true, 1)
    write(new Uint8Array([0xff, 0xfb]))
    await playing
    expect(created).toHaveBeenCalledOnce()
    expect(el.audio.getAttribute('src')).toBe('blob:recording')
    await expect(player.fileExists('/documents/record/a.mp3')).resolves.toBe(true)
    // A path the store cannot read falls through to a HEAD request, and a rejected request counts
    // as no file.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'))
    await expect(player.fileExists('/documents/record/none.mp3')).resolves.toBe(false)
  })
})
