import { randomBytes } from 'node:crypto'
import { type AssessmentMode, type Scores } from './fixtures/assessment'
import type { Mp3Info } from './lib/mp3'

/** One frame as the service saw it; the credential's text is not kept, only whether it checked out. */
export interface LoggedFrame {
  dir: 'in' | 'out'
  kind: 'text' | 'binary'
  size: number
  text?: string
}

/** One connection of the service, as a test reads it back. */
export interface AssessmentSession {
  frames: LoggedFrame[]
  credentialOk: boolean | null
  tokenId: string | null
  refText: string | null
  /** The sizes of the audio frames before the empty one. */
  chunks: number[]
  ended: boolean
  mp3: Mp3Info | null
  warnings: string[]
  reply: string | null
}

/** The service's state: its switches, the stored recordings, and what it was sent. */
export class AssessmentState {
  mode: AssessmentMode = 'normal'
  /** Scores for the next replies, taken in order before the fixture table. */
  queue: Scores[] = []
  audio = new Map<string, Uint8Array>()
  sessions: AssessmentSession[] = []
  /** Calls of "VoiceScore/GetVoiceAuth". */
  authCalls = 0
  /** Signs the credentials it hands out. */
  secret = randomBytes(32)
}
