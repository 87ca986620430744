/*
 * Runs a speech-scoring WebSocket and signs the credential a client needs for it. A learner
 * fetches the credential over the API, then opens /ws and sends, in order, the credential, a JSON
 * request, binary audio frames and an empty binary frame, which sets off the reply. Protocol
 * mistakes on an open connection are gathered as warnings in the session and do not close it.
 * Sessions, received audio, the reply mode and queued scores live in world.assessment, which the
 * control routes read or change.
 */
import type { WebSocket } from 'ws'
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import { ChiVoxAssessmentSignMsg } from '#/proto'
import {
  ASSESSMENT_APP,
  ASSESSMENT_MODES,
  type AssessmentMode,
  REPLY_DELAY_MS,
  SLOW_REPLY_MS,
  type Scores,
  fixtureScores,
} from '../fixtures/assessment'
import { announce } from '../lib/announce'
import type { ControlRouter } from '../lib/control'
import { mp3Info } from '../lib/mp3'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { ServiceRouter, UpgradeCtx } from '../lib/sockets'
import { acceptWebSocket, isClosed, onMessages, type SocketMessage } from '../lib/websocket'
import type { World } from '../world'
import type { AssessmentSession, AssessmentState, LoggedFrame } from '../assessmentState'

export const CHUNK = 4096
const QUERY = 'e=0&t=0&version=2'
const TOKEN_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

function signature(state: AssessmentState, timestamp: string, userId: string): string {
  return createHmac('sha256', state.secret)
    .update(`${ASSESSMENT_APP.applicationId}\n${timestamp}\n${userId}`)
    .digest('hex')
}

/** The credential for a learner, in an order of its own and with an extra key, as a real server may send. */
export function issueCredential(state: AssessmentState, userId: number, nowMs: number): string {
  const timestamp = String(Math.floor(nowMs / 1000))
  const id = String(userId)
  return JSON.stringify({
    sdk: {
      protocol: ASSESSMENT_APP.sdk.protocol,
      source: ASSESSMENT_APP.sdk.source,
      version: ASSESSMENT_APP.sdk.version,
    },
    app: {
      userId: id,
      timestamp,
      alg: ASSESSMENT_APP.alg,
      sig: signature(state, timestamp, id),
      applicationId: ASSESSMENT_APP.applicationId,
    },
    expiresIn: 3600,
  })
}

/** Whether the first frame is a credential this service signed, written in the client's fixed key order. */
export function checkCredential(state: AssessmentState, text: string): boolean {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return false
  }
  const { app } = (parsed ?? {}) as { app?: Record<string, unknown> }
  if (typeof app !== 'object' || app === null) return false
  const { applicationId, sig, alg, timestamp, userId } = app
  if (typeof timestamp !== 'string' || typeof userId !== 'string' || typeof sig !== 'string') return false
  // Rebuilds the one accepted spelling of the frame from its own values: app before sdk, this key
  // order, no spaces, no other keys. The string from issueCredential puts sdk first and adds
  // expiresIn, so sending it on unchanged fails; the client has to rearrange it.
  const canonical = JSON.stringify({
    app: { applicationId, sig, alg, timestamp, userId },
    sdk: ASSESSMENT_APP.sdk,
  })
  const expected = Buffer.from(signature(state, timestamp, userId))
  const given = Buffer.from(sig)
  // timingSafeEqual throws on buffers of unequal length, so the length comparison has to stay
  // ahead of it in this chain.
  return (
    text === canonical &&
    applicationId === ASSESSMENT_APP.applicationId &&
    alg === ASSESSMENT_APP.alg &&
    expected.length === given.length &&
    timingSafeEqual(expected, given)
  )
}

function fnv(text: string): number {
  let hash = 0x811c9dc5
  // Math.imul keeps the product to 32 bits and the unsigned shift makes it non-negative, so the
  // remainder taken in scoreOf is never below zero.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0
  return hash
}

const round1 = (x: number) => Math.round(x * 10) / 10

/**
 * Scores from what was received: the sentence sets the speaker's level, and a recording much shorter than
 * the sentence needs loses completeness. The same sentence and length always score the same.
 */
export function scoreOf(refText: string, seconds: number): Scores {
  const fixed = fixtureScores.get(refText)
  if (fixed) return fixed
  const words = refText.split(/\s+/).filter((w) => w !== '').length
  // Four words need 0.4 + 1.2 = 1.6 seconds. A 0.8 second recording gives a share of 0.5, so a
  // level of 80 becomes an overall of 80 * 0.7 = 56 and an integrity of 50. The constant 0.4 also
  // keeps the divisor above zero for a sentence without words.
  const needed = 0.4 + 0.3 * words
  const share = Math.min(1, seconds / needed)
  const level = 60 + (fnv(refText) % 36)
  return {
    overall: round1(level * (0.4 + 0.6 * share)),
    integrity: Math.round(100 * share),
    accuracy: level,
    fluency: Math.max(0, level - 8),
    rhythm: Math.max(0, level - 15),
  }
}

/**
 * The slow, silent and binary modes share the normal text, because finish acts on them when it
 * sends.
 */
function replyFor(mode: AssessmentMode, tokenId: string, scores: Scores, audioUrl: string): string {
  const result = {
    overall: scores.overall,
    integrity: scores.integrity,
    accuracy: scores.accuracy,
    fluency: { overall: scores.fluency },
    rhythm: { overall: scores.rhythm },
  }
  switch (mode) {
    case 'noResult':
      return JSON.stringify({ tokenId, audioUrl, eof: 1 })
    case 'nullResult':
      return JSON.stringify({ tokenId, result: null, audioUrl, eof: 1 })
    case 'notJson':
      return 'service busy'
    case 'wrongKind':
      return JSON.stringify({ tokenId, result: { ...result, version: 2 }, audioUrl, eof: 1 })
    case 'noAudioUrl':
      return JSON.stringify({ tokenId, result, eof: 1 })
    case 'normal':
    case 'slow':
    case 'silent':
    case 'binary':
      return JSON.stringify({ tokenId, result, audioUrl, eof: 1 })
  }
}

function serve({ req, socket, head, url, world }: UpgradeCtx<World>): void {
  // The query is compared as a whole string, so the same parameters in another order are refused.
  // No WebSocket exists yet at this point, hence the raw HTTP answer.
  if (url.search.slice(1) !== QUERY) {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    return
  }
  acceptWebSocket(req, socket, head, (ws) => openSession(ws, world, req.headers.host ?? '127.0.0.1:17777'))
}

/** One connection: the credential, the request, the audio frames, and the one reply. */
function openSession(ws: WebSocket, world: World, host: string): void {
  const state = world.assessment
  // A null credentialOk means no credential frame has come, false that one was refused; a null
  // tokenId means no readable request yet. The message handler steers by these two and by ended.
  const session: AssessmentSession = {
    frames: [],
    credentialOk: null,
    tokenId: null,
    refText: null,
    chunks: [],
    ended: false,
    mp3: null,
    warnings: [],
    reply: null,
  }
  state.sessions.push(session)
  const audio: Buffer[] = []
  // Every frame is logged, for a test and for a person watching the console.
  const logFrame = (frame: LoggedFrame) => {
    session.frames.push(frame)
    announce(`speech assessment ${frame.dir === 'in' ? '<-' : '->'} ${frame.kind} frame, ${frame.size} bytes`)
  }
  const warn = (line: string) => {
    session.warnings.push(line)
    announce(`speech assessment: ${line}`)
  }

  const finish = () => {
    session.ended = true
    const chunks = session.chunks
    // Frames of 4096, 4096 and 1200 bytes pass; 4096, 1000 and 4096 draw a warning, as does a last
    // frame above 4096.
    if (chunks.slice(0, -1).some((n) => n !== CHUNK) || chunks.some((n) => n > CHUNK))
      warn(`audio frames of ${chunks.join(', ')} bytes: all but the last must hold ${CHUNK}`)
    const bytes = new Uint8Array(Buffer.concat(audio))
    session.mp3 = mp3Info(bytes)
    if (session.mp3 === null) warn(`the ${bytes.length} bytes received are no MP3`)
    // A missing or malformed id is replaced by a fresh UUID, so the audio is stored under a key
    // that the /audio/ route can match.
    const tokenId =
      session.tokenId !== null && TOKEN_ID.test(session.tokenId) ? session.tokenId : randomUUID()
    state.audio.set(tokenId, bytes)
    const audioUrl = `http://${host}/audio/${tokenId}.mp3`
    let text: string
    if (session.credentialOk !== true || session.refText === null) {
      text = JSON.stringify({ tokenId, eof: 1, errId: 20001, error: 'authorisation or request refused' })
    } else {
      // Queued scores go first, oldest first, and one is taken only when the credential and the
      // sentence were accepted. Silent mode uses one up too, since it returns further down.
      const scores = state.queue.shift() ?? scoreOf(session.refText, session.mp3?.seconds ?? 0)
      text = replyFor(state.mode, tokenId, scores, audioUrl)
    }
    const mode = state.mode
    if (mode === 'silent') return
    setTimeout(
      () => {
        // The client may have gone during the delay; session.reply then stays null.
        if (isClosed(ws)) return
        session.reply = text
        if (mode === 'binary') {
          logFrame({ dir: 'out', kind: 'binary', size: Buffer.byteLength(text) })
          ws.send(Buffer.from(text))
        } else {
          logFrame({ dir: 'out', kind: 'text', size: Buffer.byteLength(text), text })
          ws.send(text)
        }
      },
      mode === 'slow' ? SLOW_REPLY_MS : REPLY_DELAY_MS,
    )
  }

  // readRequest is a const assigned below, so this callback must not run until openSession has got
  // past that assignment.
  onMessages(ws, (message: SocketMessage) => {
    if (message.kind === 'text') {
      const size = Buffer.byteLength(message.text)
      // The first text frame is taken as the credential whatever it holds, and is logged without
      // its text. A refused one does not end the session: later frames are still read, and finish
      // answers with an error.
      if (session.credentialOk === null) {
        logFrame({ dir: 'in', kind: 'text', size })
        session.credentialOk = checkCredential(state, message.text)
        if (!session.credentialOk) warn('the credential frame is not one this service signed')
        return
      }
      logFrame({ dir: 'in', kind: 'text', size, text: message.text })
      if (session.tokenId !== null || session.ended) return warn('a text frame after the request')
      readRequest(message.text)
      return
    }
    logFrame({ dir: 'in', kind: 'binary', size: message.bytes.length })
    if (session.ended) return warn('audio after the empty frame')
    // Early audio is still kept after this warning. A zero-length frame is the end mark and brings
    // on finish even if no request came.
    if (session.tokenId === null) warn('audio before the request')
    if (message.bytes.length === 0) return finish()
    session.chunks.push(message.bytes.length)
    audio.push(message.bytes)
  })

  const readRequest = (text: string) => {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      // The tokenId stays null here, so the next text frame is still read as the request.
      return warn('the request frame is not JSON')
    }
    const {
      tokenId,
      request,
      audio: format,
    } = (parsed ?? {}) as Record<string, Record<string, unknown> | undefined>
    if (typeof tokenId !== 'string' || !TOKEN_ID.test(tokenId)) warn('the request has no UUID tokenId')
    // Non-null even for a request without a string id, so the handler treats a further text frame
    // as out of turn.
    session.tokenId = typeof tokenId === 'string' ? tokenId : ''
    const expected = { coreType: 'en.sent.score', attachAudioUrl: 1, rank: 100 }
    const formatExpected = { audioType: 'mp3', channel: 1, sampleBytes: 2, sampleRate: 44100 }
    for (const [key, value] of Object.entries(expected))
      if (request?.[key] !== value) warn(`request.${key} is ${JSON.stringify(request?.[key])}`)
    for (const [key, value] of Object.entries(formatExpected))
      if (format?.[key] !== value) warn(`audio.${key} is ${JSON.stringify(format?.[key])}`)
    if (typeof request?.refText === 'string') session.refText = request.refText
    else warn('the request has no refText')
  }
}

/** The speech-assessment service and the credential the API server hands out for it. */
export function registerAssessment(
  api: Router<World>,
  control: ControlRouter<World>,
  services: ServiceRouter<World>,
): void {
  api.get('VoiceScore/GetVoiceAuth', ({ world, userId }) => {
    world.assessment.authCalls++
    const sign = issueCredential(world.assessment, userId, world.clock.now())
    return reply.pb(ChiVoxAssessmentSignMsg.encode(ChiVoxAssessmentSignMsg.create({ sign })))
  })

  services.upgrade('/ws', serve)
  services.file('/audio/', (path, world) => {
    // The pattern takes either letter case, but the lookup uses the id as written, so it must be
    // spelled as finish stored it, which audioUrl does.
    const match = /^\/audio\/([0-9a-f-]{36})\.mp3$/i.exec(path)
    const bytes = match ? world.assessment.audio.get(match[1]!) : undefined
    return bytes ? { status: 200, contentType: 'audio/mpeg', body: bytes } : null
  })

  control.on('assessment/mode', ({ json, world }) => {
    const mode = (json as { mode?: unknown }).mode
    if (!ASSESSMENT_MODES.includes(mode as AssessmentMode)) return { error: `unknown mode ${String(mode)}` }
    world.assessment.mode = mode as AssessmentMode
    return { mode }
  })
  control.on('assessment/scores', ({ json, world }) => {
    const scores = (json as { scores?: unknown }).scores
    if (Array.isArray(scores)) world.assessment.queue.push(...(scores as Scores[]))
    return { queued: world.assessment.queue.length }
  })
  control.on('assessment/sessions', ({ world }) => ({
    sessions: world.assessment.sessions,
    authCalls: world.assessment.authCalls,
  }))
}
