import { MATCH_TIMEOUT_MS } from './fixtures/match'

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

/** A learner's socket as the pools hold it. */
export interface MatchLearner {
  readonly userId: number
  readonly courseId: number
  readonly closed: boolean
  /** Takes the learner out of the pool and stops its wait. */
  leavePool(): void
}

/** A bot paired with one learner. */
export interface MatchBot {
  readonly partner: MatchLearner
  /** Says the bot's next line; answers its sort, or null when it has none left. */
  speak(overall?: number, audioUrl?: string): number | null
}

export type MatchMode = 'bot' | 'humans'

/**
 * When the bot's lines go out: 'paced' as a partner who listens first; 'afterEcho' and 'beforeEcho' the
 * moment the line before is in, as a match server that relays at once delivers a brief partner's lines
 * (right after the echo of the learner's line, or just before it).
 */
export type BotRelay = 'paced' | 'afterEcho' | 'beforeEcho'
export const BOT_RELAYS: readonly BotRelay[] = ['paced', 'afterEcho', 'beforeEcho']

/** The live-match service's switches, its waiting learners and bots, and what it saw. */
export class MatchState {
  /** 'bot': every learner is paired with the bot; 'humans': learners of one course are paired together. */
  mode: MatchMode = 'bot'
  /** The bot speaks by itself, timed by the other side's playback; a test may switch it off and say when. */
  botAuto = true
  botRelay: BotRelay = 'paced'
  /** The learner's role when paired with the bot (the bot takes the other). */
  humanRole = 1
  timeoutMs = MATCH_TIMEOUT_MS
  /** The learners waiting for a partner, per course. */
  pools = new Map<number, MatchLearner[]>()
  bots: MatchBot[] = []
  frames: MatchFrame[] = []
  warnings: string[] = []
  /** The learners whose sockets are open now, so that a test can drop them as a failing service would. */
  sessions = new Set<{ drop(): void }>()
}
