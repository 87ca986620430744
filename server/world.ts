import { randomBytes } from 'node:crypto'
import { SERVER_VERSION } from './fixtures/config'

/**
 * The stand-in server's in-memory world, seeded from fixtures. Each feature adds its own fields with
 * their seed values here; `reset()` puts everything back as it was at start.
 */
export class World {
  /** Login tokens handed out by the sign-in endpoints, to the user id they belong to. */
  sessions = new Map<string, number>()
  /** The version "VersionCheck" announces. */
  serverVersion = SERVER_VERSION

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  userForToken(token: string | undefined): number | undefined {
    return token === undefined || token === '' ? undefined : this.sessions.get(token)
  }

  reset(): void {
    Object.assign(this, new World())
  }
}
