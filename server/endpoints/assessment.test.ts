import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { API } from '#/config/API'
import { BuildConfig } from '#/config/BuildConfig'
import { Mp3Stream } from '#/platform/recorder/Mp3Stream'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { ChiVoxAssessmentSignMsg } from '#/proto'
import { assessmentData, type PortLike } from '#/third/assessmentData'
import { buildRequest, ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import type { ChiVoxAssessmentResult } from '#/third/ChiVoxRecords'
import type { SocketFactory, SocketLike } from '#/third/QueuedSocket'
import { setUpStandIn } from '#tests/support'
import type { AssessmentMode } from '../fixtures/assessment'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { mp3Info } from '../lib/mp3'
import { checkCredential, issueCredential } from './assessment'

/**
 * `on` is part of the type because the upgrade test needs the ws event "unexpected-response",
 * which carries the HTTP status of a refused upgrade. The standard WebSocket interface does not
 * reveal it.
 */
const { WebSocket } = createRequire(import.meta.url)('ws') as {
  WebSocket: new (
    url: string,
  ) => SocketLike & { on(event: string, listener: (...args: unknown[]) => void): void }
}
const openSocket: SocketFactory = (url) => new WebSocket(url)

const standIn = setUpStandIn()
const me = FIXTURE_ACCOUNTS.password.userId
const address = () => `ws://127.0.0.1:${standIn.port}/ws?e=0&t=0&version=2`

/**
 * Encoded clips by length in seconds. Calls for the same length share one array, so a test must
 * not write to it.
 */
const encoded = new Map<number, Uint8Array>()

/**
 * Encodes a steady tone with the app's own encoder: sin(i / 20) repeats about every 126 samples,
 * which is some 382 Hz at 48000 samples a second.
 */
function mp3(seconds: number): Uint8Array {
  const known = encoded.get(seconds)
  if (known) return known
  const stream = new Mp3Stream(48000)
  const samples = new Float32Array(48000 * seconds)
  for (let i = 0; i < samples.length; i++) samples[i] = 0.3 * Math.sin(i / 20)
  stream.push(samples)
  const bytes = stream.end()
  encoded.set(seconds, bytes)
  return bytes
}

/** The worker's core, as the app's worker runs it, with its files in memory. */
function startWorker(files: Map<string, Uint8Array>): Promise<PortLike> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    // The first message on this channel is the port on which the worker takes requests. The
    // channel has no further use, and a port left listening would keep Node's event loop alive.
    port1.onmessage = (event) => {
      port1.close()
      resolve(event.data as PortLike)
    }
    assessmentData(port2, {
      openSocket,
      readFile: (path) => {
        const bytes = files.get(path)
        return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('no file'))
      },
      log: () => {},
      channel: () => new MessageChannel(),
    })
  })
}

/** One request through the worker; the service's first message as the reply port gets it. */
async function exchange(bytes: Uint8Array, credential: string, refText = 'How are you today?') {
  const worker = await startWorker(new Map([['/a.mp3', bytes]]))
  const { port1, port2 } = new MessageChannel()
  const reply = new Promise<unknown>((resolve) => {
    port1.onmessage = (event) => {
      port1.close()
      resolve(event.data)
    }
  })
  const request = JSON.stringify(buildRequest(refText))
  // The worker reads this message by position. The reply port appears twice because a MessagePort
  // inside a message must also be in the transfer list, or postMessage throws.
  worker.postMessage([address(), '/a.mp3', credential, request, port2], [port2])
  const data = await reply
  worker.close()
  // Tests await one exchange before they start the next, so the last session is the one just made.
  return { data, session: standIn.world.assessment.sessions.at(-1)! }
}

/** The credential as the client writes it back: fixed key order, only the listed keys. */
function clientCredential(): string {
  const { app, sdk } = JSON.parse(issueCredential(standIn.world.assessment, me, Date.now())) as {
    app: Record<string, string>
    sdk: Record<string, string>
  }
  // The order of the members matters: the same values in the order issueCredential writes them are
  // refused in a test below. JSON.stringify keeps the order given here.
  return JSON.stringify({
    app: {
      applicationId: app.applicationId,
      sig: app.sig,
      alg: app.alg,
      timestamp: app.timestamp,
      userId: app.userId,
    },
    sdk: { version: sdk.version, source: sdk.source, protocol: sdk.protocol },
  })
}

/**
 * The control endpoint parses any non-empty body as JSON whatever its content type, so no header
 * is set.
 */
const setMode = (mode: AssessmentMode) =>
  fetch(`${standIn.url}/__control/assessment/mode`, { method: 'POST', body: JSON.stringify({ mode }) })

describe('the client against the service', () => {
  it('records, sends frame by frame, scores, and keeps the audio at the reply address', async () => {
    API.setServer('HTTP', '127.0.0.1', standIn.port, 'api')
    API.token = standIn.world.issueToken(me)
    const files = memoryRecordings()
    RecordingStore.use(files)
    const audio = mp3(2)
    await files.write('/documents/record/test_abc.mp3', audio)
    // Runs the worker's core in this thread instead of a real worker, reading from the same
    // in-memory files that RecordingStore was just given.
    ChiVoxAssessment.spawn = (port) =>
      assessmentData(port, {
        openSocket,
        readFile: (p) => files.read(p),
        log: () => {},
        channel: () => new MessageChannel(),
      })
    const host = BuildConfig.speechHost
    BuildConfig.speechHost = `ws://127.0.0.1:${standIn.port}`
    // This test is about what goes over the socket; on a machine with every core busy the real service's
    // reply may come after the 2 s the app waits on a phone.
    const fallbackMs = ChiVoxAssessment.fallbackMs
    ChiVoxAssessment.fallbackMs = 30_000
    const result = await new Promise<ChiVoxAssessmentResult>((resolve) => {
      void ChiVoxAssessment.getVoiceAssessment(
        '/documents/record/test_abc.mp3',
        'How are you today?',
        resolve,
      )
    }).finally(() => {
      // These are static settings shared with the rest of the file, so they are put back even when
      // the assessment throws.
      BuildConfig.speechHost = host
      ChiVoxAssessment.fallbackMs = fallbackMs
      ChiVoxAssessment.reset()
    })

    // The round trip through JSON leaves plain data to compare, without undefined members.
    expect(JSON.parse(JSON.stringify(result.result))).toMatchObject({
      overall: 88.5,
      integrity: 90,
      accuracy: 85,
      fluency: { overall: 80 },
      rhythm: { overall: 70 },
    })
    const [session] = standIn.world.assessment.sessions
    expect(session).toMatchObject({
      credentialOk: true,
      refText: 'How are you today?',
      ended: true,
      warnings: [],
    })
    // Two text frames open the connection, then comes one binary frame per logged chunk. The extra
    // binary frame is the empty one that ends the audio, which `chunks` leaves out; the next check
    // confirms its size of 0.
    expect(session!.frames.map((f) => `${f.dir} ${f.kind}`)).toEqual([
      'in text',
      'in text',
      ...session!.chunks.map(() => 'in binary'),
      'in binary',
      'out text',
    ])
    expect(session!.frames.filter((f) => f.kind === 'binary').at(-1)!.size).toBe(0)
    expect(session!.mp3).toMatchObject({ sampleRate: 44100, channels: 1 })
    // With 0 digits the difference must stay under 0.5, so a length between 1.5 and 2.5 seconds
    // passes. An encoder may pad the clip a little.
    expect(session!.mp3!.seconds).toBeCloseTo(2, 0)
    expect(standIn.world.assessment.authCalls).toBe(1)
    const kept = await fetch(result.audioUrl!)
    expect(kept.headers.get('content-type')).toBe('audio/mpeg')
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(audio)
  })

  // Audio is cut into frames of at most 4096 bytes: 4097 leaves a second frame of 1 byte, while
  // 8192 fills two exactly and adds no third. With no bytes at all, only the empty frame is sent.
  it.each([
    [0, []],
    [4096, [4096]],
    [4097, [4096, 1]],
    [8192, [4096, 4096]],
  ])('%i bytes arrive as frames %j and the empty frame, and a non-MP3 is warned of', async (size, chunks) => {
    // An MP3 frame starts with the byte 0xFF, so an array of ones holds none at any size.
    const { data, session } = await exchange(new Uint8Array(size).fill(1), clientCredential())
    expect(session.chunks).toEqual(chunks)
    expect(session.ended).toBe(true)
    expect(session.warnings).toEqual([`the ${size} bytes received are no MP3`])
    // Scored all the same, from a recording of no length.
    expect(JSON.parse(data as string)).toMatchObject({ result: { overall: 88.5 } })
  })
})

describe('the service', () => {
  // Each check looks at what reaches the reply port, so it also shows that the worker hands odd
  // answers on as they came: a binary one as an ArrayBuffer, broken JSON as its text.
  it.each<[AssessmentMode, (reply: unknown) => void]>([
    ['noResult', (r) => expect(JSON.parse(r as string)).not.toHaveProperty('result')],
    ['nullResult', (r) => expect(JSON.parse(r as string)).toMatchObject({ result: null })],
    ['binary', (r) => expect(r).toBeInstanceOf(ArrayBuffer)],
    ['notJson', (r) => expect(() => JSON.parse(r as string) as unknown).toThrow()],
    ['wrongKind', (r) => expect(JSON.parse(r as string)).toMatchObject({ result: { version: 2 } })],
    ['noAudioUrl', (r) => expect(JSON.parse(r as string)).not.toHaveProperty('audioUrl')],
  ])('in mode %s answers so', async (mode, check) => {
    await setMode(mode)
    const { data, session } = await exchange(mp3(1), clientCredential())
    check(data)
    expect(session.frames.filter((f) => f.dir === 'out')).toHaveLength(1)
  })

  it('scores a sentence it has no fixture for from the length received, the same each time', async () => {
    const reply = async (seconds: number) =>
      JSON.parse(
        (await exchange(mp3(seconds), clientCredential(), 'I like green apples')).data as string,
      ) as {
        result: { overall: number; integrity: number }
      }
    const long = await reply(2)
    const short = await reply(0.5)
    // The long clip is sent again after the short one, to show that scores follow from the
    // sentence and the audio and not from earlier exchanges.
    expect((await reply(2)).result).toEqual(long.result)
    expect(long.result.integrity).toBe(100)
    expect(short.result.integrity).toBeLessThan(long.result.integrity)
    expect(short.result.overall).toBeLessThan(long.result.overall)
  })

  it('takes scores a test queued before its fixtures', async () => {
    await fetch(`${standIn.url}/__control/assessment/scores`, {
      method: 'POST',
      body: JSON.stringify({ scores: [{ overall: 42, integrity: 1, accuracy: 2, fluency: 3, rhythm: 4 }] }),
    })
    const first = JSON.parse(
      (await exchange(mp3(1), clientCredential())).data as string,
    ) as ChiVoxAssessmentResult
    const second = JSON.parse(
      (await exchange(mp3(1), clientCredential())).data as string,
    ) as ChiVoxAssessmentResult
    // The queue takes fluency and rhythm as bare numbers, and the reply nests each under
    // `overall`. Only one entry was queued, so the second exchange falls back to the fixture's
    // 88.5.
    expect(first.result).toEqual({
      overall: 42,
      integrity: 1,
      accuracy: 2,
      fluency: { overall: 3 },
      rhythm: { overall: 4 },
    })
    expect(second.result?.overall).toBe(88.5)
  })

  // Credentials are built by functions because issuing one needs the running world. The forged one
  // has the first digit of its signature replaced by "x", which is no hex digit, so it can never
  // equal the real one.
  it.each([
    [
      'as the server sent it (its own key order)',
      () => issueCredential(standIn.world.assessment, me, Date.now()),
    ],
    ['with a forged signature', () => clientCredential().replace(/"sig":"[0-9a-f]/, '"sig":"x')],
    ['that is no JSON', () => 'credential'],
  ])('refuses a credential %s: no result', async (_, credential) => {
    // A refused credential still gets a reply, so the exchange ends normally and only the result
    // is absent.
    const { data, session } = await exchange(mp3(1), credential())
    expect(session.credentialOk).toBe(false)
    expect(JSON.parse(data as string)).not.toHaveProperty('result')
  })

  it('signs credentials only it can check, with every member a string', async () => {
    // Without a token the route's login check answers before the handler runs, so this call is not
    // counted and authCalls is 1 after the next one.
    const unsigned = await fetch(`${standIn.url}/VoiceScore/GetVoiceAuth`)
    expect(await unsigned.text()).toBe('登录已失效，请重新登录')
    const res = await fetch(`${standIn.url}/VoiceScore/GetVoiceAuth`, {
      headers: { Authorization: standIn.world.issueToken(me) },
    })
    const { sign } = ChiVoxAssessmentSignMsg.decode(new Uint8Array(await res.arrayBuffer()))
    const { app, sdk } = JSON.parse(sign) as { app: Record<string, unknown>; sdk: Record<string, unknown> }
    for (const value of [...Object.values(app), ...Object.values(sdk)]) expect(typeof value).toBe('string')
    expect(app.userId).toBe(String(me))
    expect(standIn.world.assessment.authCalls).toBe(1)
    expect(checkCredential(standIn.world.assessment, clientCredential())).toBe(true)
  })

  // The first path belongs to the service, which itself turns down the query without a version. No
  // service claims the second, so the server writes the 404 straight to the socket.
  it.each([
    ['/ws?e=0&t=0', 400],
    ['/elsewhere?e=0&t=0&version=2', 404],
  ])('turns away an upgrade at %s', async (path, status) => {
    const socket = new WebSocket(`ws://127.0.0.1:${standIn.port}${path}`)
    const refused = await new Promise<unknown>((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve((res as { statusCode: number }).statusCode))
      // An "error" event without a listener would be thrown and fail the run, so it is swallowed;
      // the status is what counts.
      socket.on('error', () => {})
    })
    expect(refused).toBe(status)
  })
})

it('mp3Info walks the frames and refuses what is not MP3', () => {
  expect(mp3Info(new Uint8Array([1, 2, 3, 4]))).toBeNull()
  // An ID3v2 tag of 12 bytes: a ten-byte header whose last four bytes give a body size of 2, then
  // that body. mp3Info has to step over all of it to report the same as for the bare audio.
  const id3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0])
  const audio = mp3(1)
  const tagged = new Uint8Array([...id3, ...audio])
  expect(mp3Info(tagged)).toEqual(mp3Info(audio))
})
