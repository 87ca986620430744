/*
 * Drives a voice assessment from the call to its callback with a fake clock, in-memory recordings
 * and fake sockets. `beforeEach` replaces the hooks on `ChiVoxAssessment`, so the worker's code,
 * `assessmentData`, runs in the test's own thread. `assess` starts a call and opens the newest
 * socket; a test then moves the clock, replies or fails, and counts callbacks. The central
 * expectation is one callback per call, carrying either the server's score or a fallback when 2
 * seconds run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BuildConfig } from '#/config/BuildConfig'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { assessmentData, audioFrames } from './assessmentData'
import { ChiVoxAssessment, SIGN_LIFETIME_MS } from './ChiVoxAssessment'
import { App, type ChiVoxAssessmentResult, ChiVoxSignResult, SignSdk } from './ChiVoxRecords'
import { FakeSocket, microtaskChannel } from '#tests/support'
import { UiPorts } from '#/toolkit/UiPorts'

/**
 * The overall score differs from the nested fluency score, 88.5 against 80, so a mix-up of the two
 * would show.
 */
const SCORED =
  '{"tokenId":"t","result":{"overall":88.5,"integrity":90,"accuracy":85,"fluency":{"overall":80},"rhythm":{"overall":70}},"audioUrl":"http://a/t.mp3","eof":1}'
/**
 * Compared with `toMatchObject`, so further fields on the result don't fail a test. The 51 can't
 * be confused with the scores in the replies used here.
 */
const FALLBACK = {
  result: { overall: 51, integrity: 0, accuracy: 0, fluency: { overall: 0 }, rhythm: { overall: 0 } },
}
const PATH = '/documents/record/test_abcdefghijklmnop.mp3'

/**
 * In the order they were opened; a call that never gets as far as a socket adds nothing.
 */
let sockets: FakeSocket[]
let files: ReturnType<typeof memoryRecordings>
let fetches: number
let logs: string[]
/**
 * Read when a socket is requested, so a test can set it after `beforeEach` has installed the
 * hooks.
 */
let refuseSockets: boolean

/**
 * Makes a new but equal object on each call, with the fields in a fixed order. One test relies on
 * that order when it compares the JSON text.
 */
function credential(): ChiVoxSignResult {
  return Object.assign(new ChiVoxSignResult(), {
    app: Object.assign(new App(), { applicationId: 'a', sig: 's', alg: 'x', timestamp: '1', userId: '7' }),
    sdk: Object.assign(new SignSdk(), { version: '1', source: 'web', protocol: 'websocket' }),
  })
}

beforeEach(() => {
  // Also fixes `Date.now()`, which the expiry tests compare with `expireDate`.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') })
  sockets = []
  fetches = 0
  logs = []
  refuseSockets = false
  files = memoryRecordings()
  // 5000 bytes need more than one frame: 4096, then 904.
  files.files.set(PATH, new Uint8Array(5000).fill(7))
  ChiVoxAssessment.channel = microtaskChannel
  ChiVoxAssessment.fetchSign = () => {
    fetches++
    return Promise.resolve(credential())
  }
  // Hands the port straight to the worker's code, with no real worker. The channel here has to
  // match the one set on `ChiVoxAssessment` above, as they are the two ends of one connection.
  ChiVoxAssessment.spawn = (port) =>
    assessmentData(port, {
      openSocket: (url) => {
        // As a browser refuses an address it cannot parse.
        if (refuseSockets) throw new SyntaxError(`bad address ${url}`)
        const socket = new FakeSocket(url)
        sockets.push(socket)
        return socket
      },
      readFile: (path) => files.read(path),
      log: (line) => logs.push(line),
      channel: microtaskChannel,
    })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Starts a call and lets it reach the socket, which opens. */
async function assess(refText = 'How are you today?', path = PATH) {
  const callback = vi.fn<(result: ChiVoxAssessmentResult, fallback: boolean) => void>()
  // Not awaited, because the test has to move the fake clock while the call is under way.
  void ChiVoxAssessment.getVoiceAssessment(path, refText, callback)
  // Advancing by 0 ms lets pending promises and messages run, so the socket exists before it is
  // looked up.
  await vi.advanceTimersByTimeAsync(0)
  // Undefined when no socket was made, which some tests check for. In a test with an earlier call
  // it may be that call's socket.
  const socket = sockets[sockets.length - 1]
  socket?.open()
  await vi.advanceTimersByTimeAsync(0)
  return { callback, socket }
}

/**
 * The round trip turns class instances into plain objects and drops undefined fields, leaving what
 * the JSON form would hold.
 */
const json = (result: ChiVoxAssessmentResult) => JSON.parse(JSON.stringify(result)) as Record<string, unknown>

describe('one call', () => {
  it('sends the credential, the request, the audio in frames and the empty frame, in order', async () => {
    const { socket } = await assess()
    expect(socket!.url).toBe(`${BuildConfig.speechHost}/ws?e=0&t=0&version=2`)
    const [sign, request, ...audio] = socket!.sent
    expect(sign).toBe(JSON.stringify(credential()))
    const sent = JSON.parse(request as string) as { tokenId: string }
    // A version-1 UUID.
    expect(sent.tokenId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The token differs per call, so it is taken from the request itself. Comparing text instead
    // of objects also covers the key order and rules out extra keys.
    expect(request).toBe(
      JSON.stringify({
        tokenId: sent.tokenId,
        request: { coreType: 'en.sent.score', attachAudioUrl: 1, rank: 100, refText: 'How are you today?' },
        audio: { audioType: 'mp3', channel: 1, sampleBytes: 2, sampleRate: 44100 },
      }),
    )
    // 5000 - 4096 = 904, and the empty frame comes last.
    expect(audio.map((frame) => frame.length)).toEqual([4096, 904, 0])
    expect(fetches).toBe(1)
  })

  it('takes a reply at 1.5 s once, and nothing happens at 2 s', async () => {
    const { callback, socket } = await assess()
    await vi.advanceTimersByTimeAsync(1500)
    socket!.reply(SCORED)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledOnce()
    expect(json(callback.mock.calls[0]![0]).result).toMatchObject({ overall: 88.5, fluency: { overall: 80 } })
    expect(callback.mock.calls[0]![0].audioUrl).toBe('http://a/t.mp3')
    // Moves past the 2 s mark, where a timer left armed would call back a second time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(callback).toHaveBeenCalledOnce()
    // 3 is the closed state of a web socket.
    expect(socket!.readyState).toBe(3)
  })

  it('gives the fallback at 2 s and drops a reply at 3 s', async () => {
    const { callback, socket } = await assess()
    // Stopping at 1999 ms and then adding 1 pins the fallback to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledOnce()
    expect(json(callback.mock.calls[0]![0])).toMatchObject(FALLBACK)
    expect(callback.mock.calls[0]![0].audioUrl).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    socket!.reply(SCORED)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('keeps a reply without an audio address', async () => {
    const { callback, socket } = await assess()
    // This reply has no `tokenId` and no `eof` either, so a usable result is enough.
    socket!.reply(
      '{"result":{"overall":70,"integrity":60,"accuracy":50,"fluency":{"overall":40},"rhythm":{"overall":30}}}',
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(callback.mock.calls[0]![0].result?.overall).toBe(70)
    expect(callback.mock.calls[0]![0].audioUrl).toBeUndefined()
  })
})

describe('every failure ends in the fallback at 2 s', () => {
  // The binary case carries the same text as a good reply, so it is the frame's kind that is
  // refused. `JSON.parse` reads 1 and 1.0 as the same number, so telling them apart takes the raw
  // text.
  it.each([
    ['no result', (s: FakeSocket) => s.reply('{"tokenId":"t","eof":1}')],
    ['a null result', (s: FakeSocket) => s.reply('{"result":null}')],
    ['a binary reply', (s: FakeSocket) => s.reply(new TextEncoder().encode(SCORED).buffer)],
    ['a reply that is no JSON', (s: FakeSocket) => s.reply('busy')],
    ['a JSON list', (s: FakeSocket) => s.reply('[1]')],
    ['a wrong-kind field', (s: FakeSocket) => s.reply('{"result":{"overall":80,"version":2},"eof":1}')],
    ['an eof of 1.0', (s: FakeSocket) => s.reply('{"result":{"overall":80},"eof":1.0}')],
    ['a failed socket', (s: FakeSocket) => s.fail()],
    ['no reply', () => {}],
  ])('%s', async (_, act) => {
    const { callback, socket } = await assess()
    // The failure happens right after opening, yet the callback must still wait for the full 2 s.
    act(socket!)
    await vi.advanceTimersByTimeAsync(1999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledOnce()
    expect(json(callback.mock.calls[0]![0])).toMatchObject(FALLBACK)
  })

  it.each([
    ['an unreadable audio file', () => files.files.clear()],
    ['a socket that cannot be made', () => (refuseSockets = true)],
    [
      'a credential that never comes (the request failed)',
      () => (ChiVoxAssessment.fetchSign = () => new Promise(() => {})),
    ],
    [
      'an unreadable credential',
      () => (ChiVoxAssessment.fetchSign = () => Promise.reject(new TypeError('sign'))),
    ],
    [
      'a worker that cannot start',
      () =>
        (ChiVoxAssessment.spawn = () => {
          throw new Error('no workers')
        }),
    ],
  ])('%s', async (_, arrange) => {
    // Has to come before `assess`, which uses the hooks and files as it finds them.
    arrange()
    const { callback, socket } = await assess()
    // With an unreadable file the socket may exist, but no audio may go out, not even the empty
    // frame.
    if (socket) expect(socket.sent.filter((f) => typeof f !== 'string')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(callback).toHaveBeenCalledOnce()
    expect(json(callback.mock.calls[0]![0])).toMatchObject(FALLBACK)
  })

  it('refuses an address that is no web socket, with the dialog', async () => {
    const show = vi.fn()
    UiPorts.installAlerts({ show })
    const host = BuildConfig.speechHost
    BuildConfig.speechHost = 'http://127.0.0.1:17777'
    try {
      const { callback, socket } = await assess()
      expect(socket).toBeUndefined()
      expect(show.mock.calls).toEqual([
        ['确定', { title: '提示', content: '评测服务地址无效：http://127.0.0.1:17777' }],
      ])
      await vi.advanceTimersByTimeAsync(2000)
      expect(callback).toHaveBeenCalledOnce()
    } finally {
      // The host is shared by all tests, so it is put back even when an expectation above fails.
      BuildConfig.speechHost = host
    }
  })
})

describe('the 2 seconds run from the hand-over to the worker', () => {
  // Returns a replacement for `fetchSign`; its delay starts when the credential is requested and
  // runs on the fake clock.
  const fetchTaking = (ms: number) => () =>
    new Promise<ChiVoxSignResult>((resolve) => setTimeout(() => resolve(credential()), ms))

  it('a credential that takes 1.5 s and a reply 1.0 s after the request give the real score', async () => {
    ChiVoxAssessment.fetchSign = fetchTaking(1500)
    const { callback } = await assess()
    // The hand-over comes at 1.5 s and the reply at 2.5 s after the call. That is only 1.0 s after
    // the hand-over, so the score counts.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sockets).toHaveLength(1)
    sockets[0]!.open()
    await vi.advanceTimersByTimeAsync(1000)
    sockets[0]!.reply(SCORED)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0]![1]).toBe(false)
    expect(json(callback.mock.calls[0]![0]).result).toMatchObject({ overall: 88.5 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a reply 2 s after a late hand-over is too late: the fallback came at the hand-over plus 2 s', async () => {
    ChiVoxAssessment.fetchSign = fetchTaking(1500)
    const { callback } = await assess()
    await vi.advanceTimersByTimeAsync(1500)
    sockets[0]!.open()
    // Here the fallback is due at 1.5 + 2 = 3.5 s after the call.
    await vi.advanceTimersByTimeAsync(1999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Checks in one go that there was a single callback and that it was flagged as the fallback.
    expect(callback.mock.calls).toEqual([[expect.anything(), true]])
    sockets[0]!.reply(SCORED)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledOnce()
  })

  // None of these calls reaches the worker within 2 s, so the limit runs from the call itself.
  it.each([
    ['a credential that never answers', () => (ChiVoxAssessment.fetchSign = () => new Promise(() => {}))],
    ['a credential that comes after 2.5 s', () => (ChiVoxAssessment.fetchSign = fetchTaking(2500))],
    [
      'a recording still being written',
      () => {
        RecordingStore.use(files)
        files.files.delete(PATH)
        // The write never finishes, so the call is stuck waiting for the recording.
        void RecordingStore.save(PATH, new Promise<Uint8Array>(() => {}))
      },
    ],
  ])('%s: the fallback at 2 s after the call, and no request after it', async (_, arrange) => {
    arrange()
    const { callback } = await assess()
    await vi.advanceTimersByTimeAsync(1999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback.mock.calls).toEqual([[expect.anything(), true]])
    expect(json(callback.mock.calls[0]![0])).toMatchObject(FALLBACK)
    // Passes the 2.5 s at which the slow credential arrives; it must no longer open a socket.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toEqual([])
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('the credential', () => {
  // The expiry moment itself still counts as valid: 0 ms late reuses the credential, 1 ms late
  // fetches a second one.
  it.each([
    ['at exactly expireDate', 1, 0],
    ['one millisecond later', 2, 1],
  ])('a call %s: %i fetch(es) in all', async (_, expected, late) => {
    await assess()
    const fetchedAt = Date.now()
    expect(ChiVoxAssessment.expireDate).toBe(fetchedAt + SIGN_LIFETIME_MS)
    // Moves the date without firing timers, so the first call's 2 s limit doesn't run out here.
    vi.setSystemTime(fetchedAt + SIGN_LIFETIME_MS + late)
    await assess()
    expect(fetches).toBe(expected)
  })

  it('keeps the old credential when a new one cannot be read', async () => {
    await assess()
    const { sign, expireDate } = ChiVoxAssessment
    vi.setSystemTime(expireDate! + 1)
    ChiVoxAssessment.fetchSign = () => Promise.reject(new TypeError('not JSON'))
    await assess()
    expect(ChiVoxAssessment.sign).toBe(sign)
    expect(ChiVoxAssessment.expireDate).toBe(expireDate)
  })
})

it('two calls at once each get exactly one callback; a late reply to one leaves the other armed', async () => {
  const first = await assess('Nice to meet you.')
  const second = await assess()
  expect(sockets).toHaveLength(2)
  await vi.advanceTimersByTimeAsync(500)
  // Both calls began at the same fake time. The second is answered at 0.5 s, and the first reaches
  // its limit at 0.5 + 1.5 = 2 s.
  second.socket!.reply(SCORED)
  await vi.advanceTimersByTimeAsync(1500)
  expect(second.callback).toHaveBeenCalledOnce()
  expect(json(second.callback.mock.calls[0]![0]).result).toMatchObject({ overall: 88.5 })
  expect(first.callback).toHaveBeenCalledOnce()
  expect(json(first.callback.mock.calls[0]![0])).toMatchObject(FALLBACK)
  first.socket!.reply(SCORED)
  await vi.advanceTimersByTimeAsync(3000)
  expect(first.callback).toHaveBeenCalledOnce()
  expect(second.callback).toHaveBeenCalledOnce()
})

it('starts one worker for all calls', async () => {
  // The spy still runs the hook from `beforeEach`, so both calls go on to open sockets.
  const spawn = vi.spyOn(ChiVoxAssessment, 'spawn')
  const a = ChiVoxAssessment.getVoiceAssessment(PATH, 'a', () => {})
  const b = ChiVoxAssessment.getVoiceAssessment(PATH, 'b', () => {})
  await vi.advanceTimersByTimeAsync(0)
  // Both promises settle although no socket was opened or answered, so they don't stand for the
  // callback.
  await Promise.all([a, b])
  expect(spawn).toHaveBeenCalledOnce()
  expect(sockets).toHaveLength(2)
})

it('waits for the recorder to finish writing before the worker reads the file', async () => {
  let write!: (bytes: Uint8Array) => void
  RecordingStore.use(files)
  files.files.delete(PATH)
  // A promise runs its executor at once, so `write` is set before the call starts.
  void RecordingStore.save(PATH, new Promise<Uint8Array>((resolve) => (write = resolve)))
  const { socket } = await assess()
  expect(socket).toBeUndefined()
  write(new Uint8Array(10))
  await vi.advanceTimersByTimeAsync(0)
  // `assess` found no socket to open while the write was pending, so the test opens it itself.
  sockets[0]!.open()
  await vi.advanceTimersByTimeAsync(0)
  // Skips the credential and the request, leaving the 10 bytes just written and the empty frame.
  expect(sockets[0]!.sent.slice(2).map((f) => f.length)).toEqual([10, 0])
})

it('logs no credential, user id or audio address', async () => {
  const { socket } = await assess()
  socket!.reply(SCORED)
  await vi.advanceTimersByTimeAsync(0)
  expect(logs).toHaveLength(1)
  expect(logs[0]).toMatch(/收到评测服务器的消息：.*overall 88.5/)
  // The reply does contain an audio address, so a line that logged it whole would fail here.
  expect(logs[0]).not.toMatch(/http|"sig"|userId/)
})

describe('audio frames', () => {
  // Sizes around the 4096-byte limit. An exact multiple gets no extra frame beyond the closing
  // empty one, and an empty file sends that one alone.
  it.each([
    [0, [0]],
    [4096, [4096, 0]],
    [4097, [4096, 1, 0]],
    [8192, [4096, 4096, 0]],
  ])('%i bytes go out as %j', (size, frames) => {
    // 251 doesn't divide 4096, so frames start on different values: the second begins with 4096 %
    // 251 = 80. Swapped or repeated frames would therefore fail the comparison below.
    const bytes = Uint8Array.from({ length: size }, (_, i) => i % 251)
    const out = audioFrames(bytes)
    expect(out.map((f) => f.length)).toEqual(frames)
    expect(Uint8Array.from(out.flatMap((f) => [...f]))).toEqual(bytes)
  })
})
