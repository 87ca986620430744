import { randomBytes } from 'node:crypto'
import { DayWork } from './dayWork'
import { SERVER_VERSION } from './fixtures/config'
import { standInServices } from './fixtures/standin'
import { fixtureGroups } from './fixtures/groups'
import type { WechatOrder } from './fixtures/payment'
import { FIRST_NEW_USER_ID, type SmsCode, fixtureUsers } from './fixtures/users'
import { Clock } from './lib/clock'
import { fixtureWordCourses } from './fixtures/words'
import { WordStudy } from './wordStudy'

/**
 * The stand-in server's in-memory world, seeded from fixtures. Each feature adds its own fields with
 * their seed values here; `reset()` puts everything back as it was at start.
 */
export class World {
  /** The time every rule that counts minutes or days goes by; tests may stop or move it. */
  clock = new Clock()
  /** Login tokens handed out by the sign-in endpoints, to the user id they belong to. */
  sessions = new Map<string, number>()
  /** The version "VersionCheck" announces. */
  serverVersion = SERVER_VERSION

  // Stand-in native services: how WeChat and the share SDK answer the app (endpoints/standin.ts).
  standIn = standInServices()
  /** Prepay ids of the orders that a stand-in WeChat payment has paid. */
  standInPaidPrepayIds = new Set<string>()

  // Sign-in (endpoints/login.ts): the accounts, the SMS codes sent, the id of the next new account.
  users = fixtureUsers()
  smsCodes: SmsCode[] = []
  nextUserId = FIRST_NEW_USER_ID

  // Study groups (fixtures/groups.ts): the one table of groups and their members that every group area
  // reads and changes; and the clock-in result a test has forced, per group id (0 for any group).
  groups = fixtureGroups()
  clockOffResults = new Map<number, number>()
  /** Today's completed task items per learner, group and kind, which the clock-in judges. */
  dayWork = new DayWork(this.clock)

  // Word practice (endpoints/word.ts): the cards of each course, today's drills, each learner's favourite
  // word cards, and the content reports received.
  wordCourses = fixtureWordCourses()
  wordStudy = new WordStudy(this.clock)
  favoriteWordCards = new Map<number, Set<number>>()
  contentReports: { userId: number; type: number; cardId: number }[] = []

  // WeChat orders (endpoints/payment.ts): the orders made, by merchant order id, the running number of the
  // next, and the merchant key that signs them.
  wechatOrders = new Map<string, WechatOrder>()
  nextOrderNumber = 1
  merchantKey = randomBytes(32)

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
