/*
 * Runs the live-match conversation over one WebSocket per learner. Each incoming frame restarts
 * the idle timer and is decoded and recorded; a start packet then ties the socket to a learner and
 * either queues them, pairs them with a waiting learner or hands them to a bot. Once paired, a
 * speak packet is checked against the script, rewritten, and sent both back to its speaker and on
 * to the partner. Sessions and bots share `world.match`, which holds the pools, open sessions,
 * bots, recorded frames and warnings. A start has to come before a speak, since it is pairing that
 * sets the role, partner and script.
 */
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { WebSocket } from 'ws'
import {
  BoolPacket,
  type ConversationData,
  MatchPacket,
  MatchUserInfoMsg,
  OpCode,
  PacketType,
  SpeakPacket,
} from '#/proto'
import { BOT, BOT_FIRST_LINE_MS, BOT_MATCH_MS, BOT_OVERALL, IDLE_MS, matchScript } from '../fixtures/match'
import { announce } from '../lib/announce'
import { mp3Info } from '../lib/mp3'
import type { RequestLog } from '../lib/requestLog'
import { isClosed, onMessages, type SocketMessage } from '../lib/websocket'
import type { MatchBot, MatchFrame, MatchLearner, MatchState } from '../matchState'
import type { World } from '../world'
import {
  type PartnerCard,
  type Side,
  afterPlaybackMs,
  botSpeech,
  firstLine,
  frameOf,
  keptRecordingToken,
  lineAfter,
  matchNews,
  nextLineOf,
  otherRole,
  partnerIn,
  readFrameOf,
  relayed,
  speakRefusal,
  withoutLearner,
} from './matchPairing'

/**
 * Unreferenced timers do not keep the Node process alive, so a pending idle or wait timer cannot
 * hold up its exit.
 */
const timer = (ms: number, action: () => void) => {
  const t = setTimeout(action, ms)
  t.unref?.()
  return t
}

/** Where the resource server keeps the scripts' recordings, which the bot plays as its own. */
const SCRIPT_AUDIO = 'Data/Convsersation/'
/**
 * The trailing slash matters: without it, a relative path would replace `static` instead of
 * resolving inside it.
 */
const staticData = new URL('../static/', import.meta.url)

/** How long a script recording plays; a line whose file cannot be read counts as 6 s. */
function scriptAudioSeconds(file: string): number {
  try {
    // Both a file that yields no length and one that cannot be read end at the same 6 s.
    return mp3Info(new Uint8Array(readFileSync(new URL(SCRIPT_AUDIO + file, staticData))))?.seconds ?? 6
  } catch {
    return 6
  }
}

/** The bot on the other side of one learner: it speaks its lines of the script in order. */
class Bot implements MatchBot, Side {
  readonly userId = BOT.userId
  readonly sessionId = randomUUID()
  readonly courseId: number
  /**
   * Sorts of the lines already said, which is how the bot finds its place in the script.
   */
  private spoken = new Set<number>()
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    readonly partner: MatchSession,
    readonly script: ConversationData,
    readonly role: number,
  ) {
    this.courseId = partner.courseId
  }

  speak(overall = BOT_OVERALL, given?: string): number | null {
    const line = nextLineOf(this.script, this.role, this.spoken)
    if (!line) return null
    // Marked before the call below can recurse; otherwise the same line would be picked again.
    this.spoken.add(line.sort)
    const audioUrl = given ?? `http://${this.partner.host}/${SCRIPT_AUDIO}${line.msgAudio}`
    this.partner.sendSpeak(SpeakPacket.encode(botSpeech(this, this.partner, line.sort, overall, audioUrl)), {
      opCode: OpCode.TALK_REQUEST,
      currentSort: line.sort,
      audioUrl,
      hadToken: false,
    })
    // Its next line, if also its own, is due after its own audio has played on the other side.
    if (lineAfter(this.script, line.sort)?.role === this.role) {
      // A given recording is not measured, so it counts as 6 s.
      if (this.atOnce) this.speak()
      else this.speakLater(afterPlaybackMs(given === undefined ? scriptAudioSeconds(line.msgAudio) : 6))
    }
    return line.sort
  }

  /** Its lines go out the moment the line before them is in, as a match server that relays at once. */
  get atOnce(): boolean {
    return this.partner.state.botRelay !== 'paced'
  }

  /** In the automatic mode, the bot's next line after this long; otherwise a test says when. */
  speakLater(ms: number): void {
    // The switch is read when the line is scheduled, not when the timer fires.
    if (!this.partner.state.botAuto) return
    // At most one line is pending per bot; a newer delay replaces the older one.
    this.stop()
    this.timer = timer(ms, () => this.speak())
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}

/** One learner's socket of the live-match service, from its start packet to its close. */
export class MatchSession implements MatchLearner, Side {
  /**
   * Stays 0 until a start packet with a known token arrives, and so marks a socket that has no
   * learner yet.
   */
  userId = 0
  readonly sessionId = randomUUID()
  courseId = 0
  role = 0
  readonly state: MatchState
  private waitingSince = 0
  /**
   * Null until paired, and null again after a new start. The delayed bot pairing relies on this to
   * tell whether it is still wanted.
   */
  private partner: MatchSession | Bot | null = null
  private script: ConversationData | null = null
  private waitTimer: ReturnType<typeof setTimeout> | null = null
  private idleTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly ws: WebSocket,
    private readonly world: World,
    readonly host: string,
    private readonly log: RequestLog | undefined,
  ) {
    this.state = world.match
    this.state.sessions.add(this)
    // Armed at once, so a socket that never sends a frame is closed as idle too.
    this.touch()
    onMessages(ws, (message) => {
      this.touch()
      this.receive(message)
    })
    ws.on('close', () => this.ended())
  }

  get closed(): boolean {
    return isClosed(this.ws)
  }

  /** Closes the socket from the service's side. */
  drop(): void {
    this.ws.close(1001, 'going away')
  }

  /**
   * Takes this very session out, compared by identity, and stops its wait timer. It finds the pool
   * through `courseId`, so it has to run before that field changes. Calling it when not queued is
   * harmless.
   */
  leavePool(): void {
    const pool = this.state.pools.get(this.courseId)
    if (pool)
      this.state.pools.set(
        this.courseId,
        pool.filter((l) => l !== this),
      )
    if (this.waitTimer) clearTimeout(this.waitTimer)
    this.waitTimer = null
  }

  /** A speak packet to this learner. */
  sendSpeak(bytes: Uint8Array, extra: Partial<MatchFrame> & { opCode: number }): void {
    this.send(2001, bytes, extra)
  }

  /**
   * Keeps the frame in the match state and mirrors it to the request log and the console. The sort
   * and audio address enter the log query only when the frame has them.
   */
  private record(frame: MatchFrame): void {
    this.state.frames.push(frame)
    const { dir, code, opCode, userId, currentSort, audioUrl } = frame
    const query: Record<string, string> = {
      code: String(code),
      opCode: String(opCode ?? ''),
      user: String(userId),
    }
    if (currentSort !== undefined) query.currentSort = String(currentSort)
    if (audioUrl !== undefined) query.audioUrl = audioUrl
    this.log?.add({
      method: 'WS',
      endpoint: `match/${dir}`,
      query,
      form: {},
      files: {},
      authorization: null,
      contentType: null,
    })
    announce(
      `live match ${dir === 'in' ? '<-' : '->'} ${code} op ${opCode ?? '-'} user ${userId}, ${frame.size} bytes`,
    )
  }

  private warn(line: string): void {
    this.state.warnings.push(line)
    announce(`live match: ${line}`)
  }

  private send(code: number, message: Uint8Array, extra: Partial<MatchFrame> & { opCode: number }): void {
    // A closed socket gets nothing, and the frame is not recorded either, so the outgoing records
    // hold only frames handed to the socket.
    if (this.closed) return
    const bytes = frameOf(code, message)
    // For outgoing frames `userId` is the receiver, and the size includes the four bytes of the
    // code.
    this.record({ dir: 'out', code, userId: this.userId, size: bytes.length, ...extra })
    this.ws.send(bytes)
  }

  private cardOf(party: MatchSession | Bot): PartnerCard {
    if (party instanceof Bot) {
      const { nickName, sex, headimg, age, city } = BOT
      return { nickName, sex, headimg, age, city }
    }
    // A learner without a user record still gets a card, with a nickname built from the id.
    const user = this.world.users.get(party.userId)?.record
    return {
      nickName: user?.nickname ?? `学员${party.userId}`,
      sex: user?.sex ?? '',
      headimg: user?.head ?? '',
      age: 20,
      city: '北京',
    }
  }

  /** Pairs this learner with a partner over a script, and tells this side. */
  private pairWith(partner: MatchSession | Bot, script: ConversationData): void {
    // Tells only this side, so two learners need a call each. The role must already be set,
    // because the news carries it.
    this.partner = partner
    this.script = script
    const news = matchNews(this, partner, this.cardOf(partner), script, Date.now() - this.waitingSince)
    this.send(1001, MatchUserInfoMsg.encode(news), { opCode: OpCode.MATCH_SUCCESS })
  }

  private pairWithBot(): void {
    const script = matchScript(this.courseId)
    // The human's role comes from the control switch, and the bot takes the other one in the
    // script.
    this.role = this.state.humanRole
    const bot = new Bot(this, script, otherRole(script, this.role))
    this.state.bots.push(bot)
    this.pairWith(bot, script)
    // When the script opens with the learner's role, the bot stays silent until a speak packet
    // arrives.
    if (firstLine(script)?.role !== bot.role) return
    if (bot.atOnce) bot.speak()
    else bot.speakLater(BOT_FIRST_LINE_MS + 1000)
  }

  private start(packet: MatchPacket): void {
    const userId = packet.token === '' ? undefined : this.world.userForToken(packet.token)
    if (userId === undefined) return this.warn('a start packet without a known token')
    // The same learner on an older socket never said goodbye.
    const { pools, dropped } = withoutLearner(this.state.pools, userId)
    // The new map already lacks these entries, but their wait timers still run; without this, the
    // older socket would later be told its match timed out.
    for (const old of dropped) old.leavePool()
    this.state.pools = pools
    // Run before `courseId` is overwritten, so that a repeated start leaves the pool of the former
    // course.
    this.leavePool()
    this.userId = userId
    this.courseId = packet.courseId
    this.partner = null
    this.waitingSince = Date.now()
    if (this.state.mode === 'bot') {
      // Checked again when the timer fires, as the socket may have closed meanwhile. After two
      // quick starts, the first timer to fire pairs and the second finds a partner and does
      // nothing.
      timer(BOT_MATCH_MS, () => {
        if (!this.closed && this.partner === null) this.pairWithBot()
      })
      return
    }
    const pool = this.state.pools.get(this.courseId) ?? []
    const other = partnerIn(pool as MatchSession[], userId)
    if (other) {
      // Ends the other learner's wait, so no timeout follows their match.
      other.leavePool()
      const script = matchScript(this.courseId)
      // The learner who waited takes role 1 and the newcomer role 2; both are set before either is
      // told.
      other.role = 1
      this.role = 2
      other.pairWith(this, script)
      this.pairWith(other, script)
      return
    }
    this.state.pools.set(this.courseId, [...pool, this])
    // The wait is fixed here; changing `timeoutMs` later affects only learners who start waiting
    // afterwards.
    this.waitTimer = timer(this.state.timeoutMs, () => {
      this.leavePool()
      const timeOut = BoolPacket.create({
        packetType: PacketType.BOOLMSG_PACKET,
        opCode: OpCode.MATCH_TIMEOUT,
        result: false,
        message: '匹配超时',
      })
      this.send(4001, BoolPacket.encode(timeOut), { opCode: OpCode.MATCH_TIMEOUT })
    })
  }

  /** The seconds a recording at a stand-in address plays, where the stand-in holds it. */
  private recordingSeconds(audioUrl: string): number | null {
    const token = keptRecordingToken(audioUrl)
    const bytes = token ? this.world.assessment.audio.get(token) : undefined
    return bytes ? (mp3Info(bytes)?.seconds ?? null) : null
  }

  private speak(packet: SpeakPacket): void {
    const { partner, script } = this
    if (!partner || !script) return this.warn(`a speak packet from ${this.userId} without a partner`)
    if (speakRefusal(script, packet.currentSort, this.role) !== null)
      return this.warn(`learner ${this.userId} spoke line ${packet.currentSort}, not theirs`)
    const copy = relayed(packet, this, partner)
    const bytes = SpeakPacket.encode(copy)
    const extra = {
      opCode: copy.opCode,
      currentSort: copy.currentSort,
      audioUrl: copy.audioUrl,
      hadToken: false,
    }
    if (partner instanceof MatchSession) {
      // The speaker gets the same bytes as the partner, as the echo of their own line.
      this.sendSpeak(bytes, extra)
      return partner.sendSpeak(bytes, extra)
    }
    const botNext = lineAfter(script, packet.currentSort)?.role === partner.role
    // A network that bunches packets may deliver the partner's next line ahead of the echo.
    if (botNext && this.state.botRelay === 'beforeEcho') partner.speak()
    this.sendSpeak(bytes, extra)
    // In `beforeEcho` the bot has already answered above; going on would make it say a second
    // line.
    if (!botNext || this.state.botRelay === 'beforeEcho') return
    // An unknown length counts as 6 s, giving 6000 + 1000 ms plus the bot's margin.
    if (partner.atOnce) partner.speak()
    else partner.speakLater(afterPlaybackMs(this.recordingSeconds(copy.audioUrl) ?? 6))
  }

  private receive(message: SocketMessage): void {
    // Reads `userId` at the moment of the call, so the place of each call decides which learner
    // the frame is recorded under.
    const inbound = (code: number, opCode: number | null, size: number, extra: Partial<MatchFrame> = {}) =>
      this.record({ dir: 'in', code, opCode, userId: this.userId, size, ...extra })
    if (message.kind === 'text') {
      // Code -1 marks a frame from which no code could be read.
      inbound(-1, null, message.text.length)
      return this.warn('a text frame; this service takes binary frames only')
    }
    const { bytes } = message
    const frame = readFrameOf(bytes)
    if (frame === null) {
      inbound(-1, null, bytes.length)
      return this.warn(`a frame of ${bytes.length} bytes`)
    }
    const { code, payload } = frame
    // The handlers run inside the try as well, so an error thrown there also becomes a warning and
    // leaves the socket open.
    try {
      if (code === 1001) {
        const packet = MatchPacket.decode(payload)
        // Runs before the frame is recorded, so the record carries the learner's id instead of 0.
        // If a partner is waiting, the match news is therefore recorded ahead of this start.
        if (packet.opCode === OpCode.MATCH_START) this.start(packet)
        inbound(code, packet.opCode, bytes.length)
        if (packet.opCode === OpCode.MATCH_CALCEL) {
          const userId = this.world.userForToken(packet.token)
          if (userId !== undefined && userId === this.userId) this.leavePool()
          else this.warn('a cancel whose token is not this socket’s learner')
        }
        return
      }
      if (code === 2001) {
        const packet = SpeakPacket.decode(payload)
        inbound(code, packet.opCode, bytes.length, {
          currentSort: packet.currentSort,
          audioUrl: packet.audioUrl,
          hadToken: packet.token !== '',
        })
        // Compared with the learner fixed at start, so a known token of someone else is turned
        // away too.
        if (this.world.userForToken(packet.token) !== this.userId)
          return this.warn('a speak packet with another token')
        return this.speak(packet)
      }
      inbound(code, null, bytes.length)
      this.warn(`an unknown frame code ${code}`)
    } catch {
      this.warn(`a frame ${code} that does not decode`)
    }
  }

  private touch(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer)
    this.idleTimer = timer(IDLE_MS, () => this.ws.close(1000, 'idle'))
  }

  private ended(): void {
    this.state.sessions.delete(this)
    this.leavePool()
    if (this.idleTimer) clearTimeout(this.idleTimer)
    // The bot stays in `state.bots`; only its pending line is cancelled.
    for (const bot of this.state.bots) if (bot.partner === this && bot instanceof Bot) bot.stop()
  }
}
