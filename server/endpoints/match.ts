import type { ControlRouter } from '../lib/control'
import type { ServiceRouter } from '../lib/sockets'
import { acceptWebSocket } from '../lib/websocket'
import { BOT_RELAYS } from '../matchState'
import type { World } from '../world'
import { MatchSession } from './matchSession'

/** The live-match service at the path discovery names, and its control switches. */
export function registerMatch(control: ControlRouter<World>, services: ServiceRouter<World>): void {
  services.upgrade('/match', ({ req, socket, head, world, log }) =>
    acceptWebSocket(req, socket, head, (ws) => {
      new MatchSession(ws, world, req.headers.host ?? '127.0.0.1:17777', log)
    }),
  )

  /** {mode, botAuto, botRelay, humanRole, timeoutMs}: how learners are paired and how the bot behaves. */
  control.on('match/mode', ({ json, world }) => {
    const { mode, botAuto, botRelay, humanRole, timeoutMs } = (json ?? {}) as Record<string, unknown>
    const state = world.match
    if (mode === 'bot' || mode === 'humans') state.mode = mode
    if (typeof botAuto === 'boolean') state.botAuto = botAuto
    const relay = BOT_RELAYS.find((r) => r === botRelay)
    if (relay) state.botRelay = relay
    if (humanRole === 1 || humanRole === 2) state.humanRole = humanRole
    if (typeof timeoutMs === 'number' && timeoutMs > 0) state.timeoutMs = timeoutMs
    return {
      mode: state.mode,
      botAuto: state.botAuto,
      botRelay: state.botRelay,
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
    const sessions = [...world.match.sessions]
    for (const session of sessions) session.drop()
    return { closed: sessions.length }
  })

  control.on('match/frames', ({ world }) => ({ frames: world.match.frames, warnings: world.match.warnings }))
}
