import { randomUUID } from 'node:crypto'
import {
  BoolPacket,
  clone,
  type ConversationData,
  MatchPacket,
  MatchUserInfoMsg,
  OpCode,
  PacketType,
  SpeakPacket,
} from '../../src/proto'
import {
  BOT,
  BOT_AUDIO,
  BOT_AUDIO_SECONDS,
  BOT_FIRST_LINE_MS,
  BOT_MARGIN_MS,
  BOT_MATCH_MS,
  BOT_OVERALL,
  IDLE_MS,
  MATCH_TIMEOUT_MS,
  matchScript,
} from '../fixtures/match'
import { announce } from '../lib/announce'
import type { ControlRouter } from '../lib/control'
import { mp3Info } from '../lib/mp3'
import type { ServiceRouter, UpgradeCtx } from '../lib/sockets'
import { acceptWebSocket, type ServerSocket } from '../lib/websocket'
import type { World } from '../world'

/** One frame as the match service saw it; tokens are never kept. */
export interface MatchFrame {
  dir: 'in' | 'out'
  code: number
  opCode: number | null
  /** The learner on this side of the socket (0 before the first start packet, the bot's id for the bot). */
  userId: number
  /** For speak packets: the line and the address sent, and whether a token was in it. */
  currentSort?: number
  audioUrl?: string
  hadToken?: boolean
  size: number
}

interface Learner {
  kind: 'human'
  ws: ServerSocket
  userId: number
  sessionId: string
  courseId: number
  role: number
  waitingSince: number
  partner: Party | null
  script: ConversationData | null
  waitTimer: ReturnType<typeof setTimeout> | null
  idleTimer: ReturnType<typeof setTimeout> | null
}

interface Bot {
  kind: 'bot'
  userId: number
  sessionId: string
  role: number
  partner: Learner
  script: ConversationData
  spoken: Set<number>
  timer: ReturnType<typeof setTimeout> | null
  /** Says the bot's next line; answers its sort, or null when it has none left. */
  speak: (overall?: number, audioUrl?: string) => number | null
}

type Party = Learner | Bot

export type MatchMode = 'bot' | 'humans'

/** The service's switches and what it saw. */
export class MatchState {
  /** 'bot': every learner is paired with the bot; 'humans': learners of one course are paired together. */
  mode: MatchMode = 'bot'
  /** The bot speaks by itself, timed by the other side's playback; otherwise a test tells it when. */
  botAuto = false
  /** The learner's role when paired with the bot (the bot takes the other). */
  humanRole = 1
  timeoutMs = MATCH_TIMEOUT_MS
  pools = new Map<number, Learner[]>()
  bots: Bot[] = []
  frames: MatchFrame[] = []
  warnings: string[] = []
  /** The match sockets open now, so that a test can drop them as a failing service would. */
  sockets = new Set<ServerSocket>()
}

const timer = (ms: number, action: () => void) => {
  const t = setTimeout(action, ms)
  t.unref?.()
  return t
}

function frameOf(code: number, message: Uint8Array): Buffer {
  const head = Buffer.alloc(4)
  head.writeInt32LE(code, 0)
  return Buffer.concat([head, message])
}

/** The seconds a recording at a stand-in address plays, where the stand-in holds it. */
function recordingSeconds(world: World, audioUrl: string): number | null {
  const token = /\/audio\/([0-9a-f-]{36})\.mp3$/i.exec(audioUrl)?.[1]
  const bytes = token ? world.assessment.audio.get(token) : undefined
  return bytes ? (mp3Info(bytes)?.seconds ?? null) : null
}

function serve({ req, socket, head, world, log }: UpgradeCtx<World>): void {
  const ws = acceptWebSocket(req, socket, head)
  if (ws === null) return
  const state = world.match
  state.sockets.add(ws)
  const host = req.headers.host ?? '127.0.0.1:17777'
  const me: Learner = {
    kind: 'human',
    ws,
    userId: 0,
    sessionId: randomUUID(),
    courseId: 0,
    role: 0,
    waitingSince: 0,
    partner: null,
    script: null,
    waitTimer: null,
    idleTimer: null,
  }

  const record = (frame: MatchFrame) => {
    state.frames.push(frame)
    const { dir, code, opCode, userId, currentSort, audioUrl } = frame
    const query: Record<string, string> = {
      code: String(code),
      opCode: String(opCode ?? ''),
      user: String(userId),
    }
    if (currentSort !== undefined) query.currentSort = String(currentSort)
    if (audioUrl !== undefined) query.audioUrl = audioUrl
    log?.add({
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
  const warn = (line: string) => {
    state.warnings.push(line)
    announce(`live match: ${line}`)
  }

  const send = (
    to: Learner,
    code: number,
    message: Uint8Array,
    extra: Partial<MatchFrame> & { opCode: number },
  ) => {
    if (to.ws.closed) return
    const bytes = frameOf(code, message)
    record({ dir: 'out', code, userId: to.userId, size: bytes.length, ...extra })
    to.ws.sendBinary(bytes)
  }

  const leavePool = (learner: Learner) => {
    const pool = state.pools.get(learner.courseId)
    if (pool)
      state.pools.set(
        learner.courseId,
        pool.filter((l) => l !== learner),
      )
    if (learner.waitTimer) clearTimeout(learner.waitTimer)
    learner.waitTimer = null
  }

  const describe = (party: Party) => {
    if (party.kind === 'bot') return BOT
    const user = world.users.get(party.userId)?.record
    return {
      userId: party.userId,
      nickName: user?.nickname ?? `学员${party.userId}`,
      sex: user?.sex ?? '',
      headimg: user?.head ?? '',
      age: 20,
      city: '北京',
    }
  }

  const tellMatch = (to: Learner, partner: Party, script: ConversationData) => {
    const who = describe(partner)
    const info = MatchUserInfoMsg.create({
      packetType: PacketType.MATCH_USER_INFO,
      opCode: OpCode.MATCH_SUCCESS,
      userID: partner.userId,
      targetUserID: to.userId,
      targetSessionID: partner.sessionId,
      nickName: who.nickName,
      sex: who.sex,
      headimg: who.headimg,
      age: who.age,
      city: who.city,
      courseID: to.courseId,
      role: to.role,
      matchReason: '同一课程',
      elapsedms: Math.max(0, Date.now() - to.waitingSince),
      convData: script,
    })
    send(to, 1001, MatchUserInfoMsg.encode(info), { opCode: OpCode.MATCH_SUCCESS })
  }

  const botLine = (bot: Bot) =>
    [...bot.script.conversations]
      .sort((a, b) => a.sort - b.sort)
      .find((l) => l.role === bot.role && !bot.spoken.has(l.sort))

  const nextAfter = (script: ConversationData, sort: number) =>
    [...script.conversations].sort((a, b) => a.sort - b.sort).find((l) => l.sort > sort)

  /** The bot says its next line: to the learner only, as a relayed copy would reach them. */
  const botSpeak = (
    bot: Bot,
    overall = BOT_OVERALL,
    audioUrl = `http://${host}/${BOT_AUDIO}`,
  ): number | null => {
    const line = botLine(bot)
    if (!line) return null
    bot.spoken.add(line.sort)
    const human = bot.partner
    const packet = SpeakPacket.create({
      packetType: PacketType.SPEAK_PACKET,
      opCode: OpCode.TALK_REQUEST,
      userID: bot.userId,
      targetUserID: human.userId,
      courseID: human.courseId,
      targetSessionID: human.sessionId,
      token: '',
      score: overall,
      fluency: overall,
      pronunciation: overall,
      completeness: overall,
      scoreType: 2,
      currentSort: line.sort,
      overall,
      audioUrl,
    })
    send(human, 2001, SpeakPacket.encode(packet), {
      opCode: OpCode.TALK_REQUEST,
      currentSort: line.sort,
      audioUrl,
      hadToken: false,
    })
    // Its next line, if also its own, is due after its own audio has played on the other side.
    if (state.botAuto && nextAfter(bot.script, line.sort)?.role === bot.role)
      bot.timer = timer(BOT_AUDIO_SECONDS * 1000 + 1000 + BOT_MARGIN_MS, () => botSpeak(bot))
    return line.sort
  }

  const pairWithBot = (learner: Learner) => {
    const script = matchScript(learner.courseId)
    learner.role = state.humanRole
    const roles = [...new Set(script.conversations.map((l) => l.role))]
    const bot: Bot = {
      kind: 'bot',
      userId: BOT.userId,
      sessionId: randomUUID(),
      role: roles.find((r) => r !== learner.role) ?? 2,
      partner: learner,
      script,
      spoken: new Set(),
      timer: null,
      speak: (overall, audioUrl) => botSpeak(bot, overall, audioUrl),
    }
    learner.partner = bot
    learner.script = script
    state.bots.push(bot)
    tellMatch(learner, bot, script)
    const first = [...script.conversations].sort((a, b) => a.sort - b.sort)[0]
    if (state.botAuto && first?.role === bot.role)
      bot.timer = timer(BOT_FIRST_LINE_MS + 1000, () => botSpeak(bot))
  }

  const start = (packet: MatchPacket) => {
    const userId = packet.token === '' ? undefined : world.userForToken(packet.token)
    if (userId === undefined) return warn('a start packet without a known token')
    // The same learner on an older socket never said goodbye.
    for (const [course, pool] of state.pools) {
      for (const old of pool.filter((l) => l.userId === userId)) {
        if (old.waitTimer) clearTimeout(old.waitTimer)
        old.waitTimer = null
      }
      state.pools.set(
        course,
        pool.filter((l) => l.userId !== userId),
      )
    }
    leavePool(me)
    me.userId = userId
    me.courseId = packet.courseId
    me.partner = null
    me.waitingSince = Date.now()
    if (state.mode === 'bot') {
      timer(BOT_MATCH_MS, () => {
        if (!me.ws.closed && me.partner === null) pairWithBot(me)
      })
      return
    }
    const pool = state.pools.get(me.courseId) ?? []
    const other = pool.find((l) => l.userId !== userId && !l.ws.closed)
    if (other) {
      leavePool(other)
      const script = matchScript(me.courseId)
      other.role = 1
      me.role = 2
      other.partner = me
      me.partner = other
      other.script = me.script = script
      tellMatch(other, me, script)
      tellMatch(me, other, script)
      return
    }
    state.pools.set(me.courseId, [...pool, me])
    me.waitTimer = timer(state.timeoutMs, () => {
      leavePool(me)
      const timeOut = BoolPacket.create({
        packetType: PacketType.BOOLMSG_PACKET,
        opCode: OpCode.MATCH_TIMEOUT,
        result: false,
        message: '匹配超时',
      })
      send(me, 4001, BoolPacket.encode(timeOut), { opCode: OpCode.MATCH_TIMEOUT })
    })
  }

  const speak = (packet: SpeakPacket) => {
    const partner = me.partner
    const script = me.script
    if (!partner || !script) return warn(`a speak packet from ${me.userId} without a partner`)
    const line = script.conversations.find((l) => l.sort === packet.currentSort)
    if (!line || line.role !== me.role)
      return warn(`learner ${me.userId} spoke line ${packet.currentSort}, not theirs`)
    // What the sender claims about who they are is replaced by what the socket knows; no token goes on.
    const copy = clone(packet)
    copy.token = ''
    copy.userID = me.userId
    copy.targetUserID = partner.userId
    copy.targetSessionID = partner.sessionId
    const bytes = SpeakPacket.encode(copy)
    const extra = {
      opCode: copy.opCode,
      currentSort: copy.currentSort,
      audioUrl: copy.audioUrl,
      hadToken: false,
    }
    send(me, 2001, bytes, extra)
    if (partner.kind === 'human') {
      send(partner, 2001, bytes, extra)
      return
    }
    const next = nextAfter(script, line.sort)
    if (state.botAuto && next?.role === partner.role) {
      const seconds = recordingSeconds(world, copy.audioUrl) ?? 6
      partner.timer = timer(seconds * 1000 + 1000 + BOT_MARGIN_MS, () => botSpeak(partner))
    }
  }

  const touch = () => {
    if (me.idleTimer) clearTimeout(me.idleTimer)
    me.idleTimer = timer(IDLE_MS, () => me.ws.close(1000, 'idle'))
  }
  touch()

  ws.onMessage = (message) => {
    touch()
    if (message.kind === 'text') {
      record({ dir: 'in', code: -1, opCode: null, userId: me.userId, size: message.text.length })
      return warn('a text frame; this service takes binary frames only')
    }
    const bytes = message.bytes
    if (bytes.length < 4) {
      record({ dir: 'in', code: -1, opCode: null, userId: me.userId, size: bytes.length })
      return warn(`a frame of ${bytes.length} bytes`)
    }
    const code = bytes.readInt32LE(0)
    const payload = new Uint8Array(bytes.subarray(4))
    try {
      if (code === 1001) {
        const packet = MatchPacket.decode(payload)
        if (packet.opCode === OpCode.MATCH_START) start(packet)
        record({ dir: 'in', code, opCode: packet.opCode, userId: me.userId, size: bytes.length })
        if (packet.opCode === OpCode.MATCH_CALCEL) {
          const userId = world.userForToken(packet.token)
          if (userId !== undefined && userId === me.userId) leavePool(me)
          else warn('a cancel whose token is not this socket’s learner')
        }
        return
      }
      if (code === 2001) {
        const packet = SpeakPacket.decode(payload)
        record({
          dir: 'in',
          code,
          opCode: packet.opCode,
          userId: me.userId,
          currentSort: packet.currentSort,
          audioUrl: packet.audioUrl,
          hadToken: packet.token !== '',
          size: bytes.length,
        })
        if (world.userForToken(packet.token) !== me.userId) return warn('a speak packet with another token')
        return speak(packet)
      }
      record({ dir: 'in', code, opCode: null, userId: me.userId, size: bytes.length })
      warn(`an unknown frame code ${code}`)
    } catch {
      warn(`a frame ${code} that does not decode`)
    }
  }
  ws.onClose = () => {
    state.sockets.delete(ws)
    leavePool(me)
    if (me.idleTimer) clearTimeout(me.idleTimer)
    for (const bot of state.bots) if (bot.partner === me && bot.timer) clearTimeout(bot.timer)
  }
}

/** The live-match service at the path discovery names, and its control switches. */
export function registerMatch(control: ControlRouter<World>, services: ServiceRouter<World>): void {
  services.upgrade('/match', serve)

  /** {mode, botAuto, humanRole, timeoutMs}: how learners are paired and how the bot behaves. */
  control.on('match/mode', ({ json, world }) => {
    const { mode, botAuto, humanRole, timeoutMs } = (json ?? {}) as Record<string, unknown>
    const state = world.match
    if (mode === 'bot' || mode === 'humans') state.mode = mode
    if (typeof botAuto === 'boolean') state.botAuto = botAuto
    if (humanRole === 1 || humanRole === 2) state.humanRole = humanRole
    if (typeof timeoutMs === 'number' && timeoutMs > 0) state.timeoutMs = timeoutMs
    return {
      mode: state.mode,
      botAuto: state.botAuto,
      humanRole: state.humanRole,
      timeoutMs: state.timeoutMs,
    }
  })

  /** {userId?, overall?, audioUrl?}: the bot says its next line to the learner (the latest one by default). */
  control.on('match/botSpeak', ({ json, world }) => {
    const { userId, overall, audioUrl } = (json ?? {}) as Record<string, unknown>
    const state = world.match
    const bot = [...state.bots].reverse().find((b) => userId === undefined || b.partner.userId === userId)
    if (!bot) return { error: 'no learner is paired with the bot' }
    const sort = bot.speak(
      typeof overall === 'number' ? overall : undefined,
      typeof audioUrl === 'string' ? audioUrl : undefined,
    )
    return sort === null ? { error: 'the bot has no line left' } : { sort }
  })

  /** {}: every open match socket is closed, as a service that goes away closes them. */
  control.on('match/drop', ({ world }) => {
    const sockets = [...world.match.sockets]
    for (const ws of sockets) ws.close(1001, 'going away')
    return { closed: sockets.length }
  })

  control.on('match/frames', ({ world }) => ({ frames: world.match.frames, warnings: world.match.warnings }))
}
