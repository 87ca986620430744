import { afterAll, beforeAll, beforeEach } from 'vitest'
import { type StandIn, startStandIn } from '../../server/app'
import { API } from '../../src/config/API'

/**
 * Starts a stand-in server (any free port, no app) for this file or describe block, closes it after, and
 * gives every test a fresh world with no faults and an empty request log.
 * The handle reads through to the server started in `beforeAll`, so it can be kept in a const.
 */
export function setUpStandIn(): StandIn {
  let started: StandIn | undefined
  const current = (): StandIn => {
    if (!started) throw new Error('the stand-in starts in beforeAll')
    return started
  }
  beforeAll(async () => {
    started = await startStandIn({ port: 0, appDir: null })
  })
  afterAll(() => current().close())
  beforeEach(() => {
    const s = current()
    s.world.reset()
    s.faults.clear()
    s.log.clear()
  })
  return {
    get server() {
      return current().server
    },
    get world() {
      return current().world
    },
    get log() {
      return current().log
    },
    get faults() {
      return current().faults
    },
    get url() {
      return current().url
    },
    get port() {
      return current().port
    },
    close: () => current().close(),
  }
}

export interface AppStandIn {
  /**
   * How the app finds the server: `server` as discovery writes it (API.setServer, asset addresses
   * included), `site` by API.HTTP_SITE alone.
   */
  api: 'server' | 'site'
  /** Signed in as this user: API.token is a fresh token of theirs. */
  userId?: number
}

/** `setUpStandIn()` with the app's API reset and pointed at it before each test. */
export function setUpAppStandIn({ api, userId }: AppStandIn): StandIn {
  const standIn = setUpStandIn()
  beforeEach(() => {
    API.reset()
    if (api === 'server') API.setServer('HTTP', '127.0.0.1', standIn.port, 'api')
    else API.HTTP_SITE = `${standIn.url}/api/`
    if (userId !== undefined) API.token = standIn.world.issueToken(userId)
  })
  return standIn
}

/** The server's next answer to `endpoint`, whatever the request: 200 with these protobuf bytes. */
export function nextProtobufReply(standIn: StandIn, endpoint: string, bytes: Uint8Array): void {
  standIn.faults.add(endpoint, {
    fault: {
      kind: 'raw',
      status: 200,
      contentType: 'application/x-protobuf',
      bodyBase64: Buffer.from(bytes).toString('base64'),
    },
    times: 1,
  })
}
