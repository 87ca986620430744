import {
  type ConversationData,
  type ConversationMsg,
  MatchUserInfoMsg,
  OpCode,
  PacketType,
  SpeakPacket,
  clone,
} from '#/proto'
import { BOT_MARGIN_MS } from '../fixtures/match'
import type { MatchLearner } from '../matchState'

/** A binary frame of the service: a little-endian int32 code, then one message. */
export function frameOf(code: number, message: Uint8Array): Buffer {
  const head = Buffer.alloc(4)
  head.writeInt32LE(code, 0)
  return Buffer.concat([head, message])
}

/** A frame's code and message, or null for a frame too short to carry a code. */
export function readFrameOf(bytes: Buffer): { code: number; payload: Uint8Array } | null {
  if (bytes.length < 4) return null
  return { code: bytes.readInt32LE(0), payload: new Uint8Array(bytes.subarray(4)) }
}

const inOrder = (script: ConversationData): ConversationMsg[] =>
  [...script.conversations].sort((a, b) => a.sort - b.sort)

/** The first line of a role not yet spoken, in script order. */
export const nextLineOf = (script: ConversationData, role: number, spoken: ReadonlySet<number>) =>
  inOrder(script).find((l) => l.role === role && !spoken.has(l.sort))

/** The line that follows a sort, whoever speaks it. */
export const lineAfter = (script: ConversationData, sort: number) =>
  inOrder(script).find((l) => l.sort > sort)

export const firstLine = (script: ConversationData) => inOrder(script)[0]

/** The role the script gives the other side of a learner. */
export function otherRole(script: ConversationData, role: number): number {
  return [...new Set(script.conversations.map((l) => l.role))].find((r) => r !== role) ?? 2
}

/** When a partner may speak after a recording of these seconds has played on the other side. */
export const afterPlaybackMs = (seconds: number) => seconds * 1000 + 1000 + BOT_MARGIN_MS

/** The token of a recording the stand-in keeps, from its address. */
export const keptRecordingToken = (audioUrl: string): string | undefined =>
  /\/audio\/([0-9a-f-]{36})\.mp3$/i.exec(audioUrl)?.[1]

/** Pools without any entry of a learner, and the entries taken out. */
export function withoutLearner<L extends MatchLearner>(
  pools: ReadonlyMap<number, readonly L[]>,
  userId: number,
): { pools: Map<number, L[]>; dropped: L[] } {
  const kept = new Map<number, L[]>()
  const dropped: L[] = []
  for (const [course, pool] of pools) {
    kept.set(
      course,
      pool.filter((l) => l.userId !== userId),
    )
    dropped.push(...pool.filter((l) => l.userId === userId))
  }
  return { pools: kept, dropped }
}

/** Someone else in the pool to pair with, whose socket is still open. */
export const partnerIn = <L extends MatchLearner>(pool: readonly L[], userId: number): L | undefined =>
  pool.find((l) => l.userId !== userId && !l.closed)

/** Why a speak packet is not relayed, or null when the line is the speaker's own. */
export function speakRefusal(script: ConversationData, sort: number, role: number): string | null {
  const line = script.conversations.find((l) => l.sort === sort)
  return line && line.role === role ? null : 'not theirs'
}

export interface Side {
  userId: number
  sessionId: string
  courseId: number
  role: number
}

/**
 * A speak packet as it goes on: who sent it and to whom is what the sockets know, whatever the sender
 * claimed, and no token goes on.
 */
export function relayed(packet: SpeakPacket, from: Side, to: Side): SpeakPacket {
  const copy = clone(packet)
  copy.token = ''
  copy.userID = from.userId
  copy.targetUserID = to.userId
  copy.targetSessionID = to.sessionId
  return copy
}

/** The bot's line to the learner, as a relayed copy of a partner's would reach them. */
export function botSpeech(bot: Side, learner: Side, sort: number, overall: number, audioUrl: string) {
  return SpeakPacket.create({
    packetType: PacketType.SPEAK_PACKET,
    opCode: OpCode.TALK_REQUEST,
    userID: bot.userId,
    targetUserID: learner.userId,
    courseID: learner.courseId,
    targetSessionID: learner.sessionId,
    token: '',
    score: overall,
    fluency: overall,
    pronunciation: overall,
    completeness: overall,
    scoreType: 2,
    currentSort: sort,
    overall,
    audioUrl,
  })
}

export interface PartnerCard {
  nickName: string
  sex: string
  headimg: string
  age: number
  city: string
}

/** What a learner is told about the partner found: the partner, the learner's own role, the script. */
export function matchNews(
  to: Side,
  partner: Side,
  card: PartnerCard,
  script: ConversationData,
  elapsedms: number,
): MatchUserInfoMsg {
  return MatchUserInfoMsg.create({
    packetType: PacketType.MATCH_USER_INFO,
    opCode: OpCode.MATCH_SUCCESS,
    userID: partner.userId,
    targetUserID: to.userId,
    targetSessionID: partner.sessionId,
    ...card,
    courseID: to.courseId,
    role: to.role,
    matchReason: '同一课程',
    elapsedms: Math.max(0, elapsedms),
    convData: script,
  })
}
