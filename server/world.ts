import { randomBytes } from 'node:crypto'
import { DayWork } from './dayWork'
import { DrillWork } from './drillWork'
import { AssessmentState } from './assessmentState'
import { MatchState } from './matchState'
import { fixtureLedgers } from './fixtures/balance'
import { fixtureMoneyRecords } from './fixtures/moneyRecords'
import { fixtureOrders } from './fixtures/orders'
import { SERVER_VERSION } from './fixtures/config'
import { standInServices } from './fixtures/standin'
import { findMember, fixtureGroups } from './fixtures/groups'
import { type StudyDay, dayStamp, fixtureStudyDays } from './fixtures/study'
import { StudyTime } from './studyTime'
import { serviceDay } from './lib/serviceDay'
import { fixtureRandomGroupNames } from './fixtures/createGroup'
import type { WechatOrder } from './fixtures/payment'
import { fixtureHelpAnswers, fixtureHelpEntries } from './fixtures/help'
import { fixtureInvitations } from './fixtures/invitation'
import type { MyQuestionItem } from '#/proto'
import { type FollowEdge, fixtureFollows } from './fixtures/follow'
import { fixtureLeftMessages, fixtureSystemMessages } from './fixtures/notice'
import { fixtureRankings } from './fixtures/rank'
import { FIRST_NEW_USER_ID, type SmsCode, fixtureUsers } from './fixtures/users'
import { Clock } from './lib/clock'
import { ConversationWork } from './conversationWork'
import { fixtureWordCourses } from './fixtures/words'
import { WordStudy } from './wordStudy'
import {
  type BoardMessage,
  type MasterRelation,
  fixtureBoardMessages,
  fixtureMasterLogs,
  fixtureMasterPeople,
  fixtureMasterRelations,
  fixtureMasterRules,
} from './fixtures/master'
import { seedLearnedContent } from './fixtures/review'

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

  // Profile (endpoints/profile.ts): the number each learner last proved by SMS code when binding it; the
  // record's number changes only to that one.
  verifiedCellphones = new Map<number, string>()

  // Study groups (fixtures/groups.ts): the one table of groups and their members that every group area
  // reads and changes; and the clock-in result a test has forced, per group id (0 for any group).
  groups = fixtureGroups()
  clockOffResults = new Map<number, number>()
  /** Today's completed task items per learner, group and kind, which the clock-in judges. */
  dayWork = new DayWork(this.clock)
  /** The grammar and listening drills (endpoints/drills.ts): hand-outs, today's cards, favourites. */
  drills = new DrillWork(this.clock)

  // Study time (endpoints/study.ts): each user's days of study, in the order the summary sends them.
  studyDays: Map<number, StudyDay[]> = fixtureStudyDays()
  studyTime = new StudyTime(this.clock)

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
  /** The group each paid order founded, by merchant order id, so a repeated creation makes no second one. */
  groupsByOrder = new Map<string, { userId: number; groupId: number }>()
  /** What "GetRandomGroupNames" suggests (endpoints/createGroup.ts). */
  randomGroupNames = fixtureRandomGroupNames()
  merchantKey = randomBytes(32)

  // Balance (endpoints/balance.ts): each learner's money, log and cash-outs handled.
  ledgers = fixtureLedgers()

  // Discover tab (endpoints/discover.ts): whether the banner content comes back as a body that is no message.
  indexContentUndecodable = false
  // Courses (endpoints/courses.ts): each learner's favourite cards as "type:cardID".
  cardFavorites = new Map<number, Set<string>>()
  // Speech assessment (endpoints/assessment.ts): its switches, the recordings it keeps, what it received.
  assessment = new AssessmentState()
  // Live match (endpoints/match.ts): its switches, the waiting learners and the bots, what it saw.
  match = new MatchState()

  // Help and feedback (endpoints/help.ts).
  helpEntries = fixtureHelpEntries()
  helpAnswers = fixtureHelpAnswers()
  /** Each learner's feedback, oldest first; ids run across learners. */
  feedback = new Map<number, MyQuestionItem[]>()
  nextFeedbackId = 100

  // Follows and notices (endpoints/follow.ts, endpoints/notice.ts): who follows whom, the board messages
  // left for each learner and their system notices.
  follows: FollowEdge[] = fixtureFollows(this.clock.now())
  leftMessages = fixtureLeftMessages(this.clock.now())
  systemMessages = fixtureSystemMessages(this.clock.now())
  // Rankings (endpoints/rank.ts): each ranktype's list, and the ranktypes a test switched to failing.
  rankings = fixtureRankings()
  failingRankTypes = new Set<number>()
  // Invitations (endpoints/invitation.ts): the award rules, each learner's invited friends, the awards paid.
  invitations = fixtureInvitations()
  // Mentors and apprentices (endpoints/master.ts): the relations, each learner's log, the reward rules and
  // the board messages between related learners, oldest first.
  masterRelations: MasterRelation[] = fixtureMasterRelations(this.clock.now())
  masterLogs = fixtureMasterLogs(this.clock.now())
  nextMasterLogId = 100
  masterRules = fixtureMasterRules()
  masterPeople = fixtureMasterPeople()
  boardMessages: BoardMessage[] = fixtureBoardMessages(this.clock.now())
  // Dialogues (endpoints/conversation.ts): scripts handed out today and every summary received.
  conversations = new ConversationWork()
  // Review of learned items (endpoints/review.ts): what each learner has learned, with the delayed words;
  // the earlier favourites it names are entered into the favourites above.
  learnedContent = seedLearnedContent(this)
  // Carve-ups and study grants (endpoints/moneyRecords.ts), orders (endpoints/orders.ts), per learner.
  moneyRecords = fixtureMoneyRecords()
  orders = fixtureOrders()

  // Account pages (endpoints/login.ts, endpoints/profile.ts): when each learner last proved an SMS code,
  // which a password reset needs; and the account-deletion requests received.
  passwordProofs = new Map<number, number>()
  /** The legal pages (endpoints/profile.ts) serve the sanitiser's hostile samples; tests switch it on. */
  hostileDocuments = false
  accountCancelRequests: { userId: number; cellphone: string; at: number }[] = []

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  userForToken(token: string | undefined): number | undefined {
    return token === undefined || token === '' ? undefined : this.sessions.get(token)
  }

  /**
   * Adds the time the app reports for one item of today's work (a card, a question, a dialogue) to the
   * learner's day in the study log, their total and their day in the group; an item reported again adds
   * only what its time has grown by.
   */
  addStudyTime(userId: number, groupId: number, item: string, seconds: number): void {
    const added = this.studyTime.credit(userId, groupId, item, seconds)
    if (added === 0) return
    const now = this.clock.now()
    const days = this.studyDays.get(userId) ?? []
    const today = days.find((d) => serviceDay(d.logTime) === serviceDay(now))
    if (today) today.learnSecond += added
    else {
      const day = { learnSecond: added, logTime: dayStamp(now, 0) }
      // The log keeps its order: newest first unless it is kept oldest first.
      const oldestFirst = days.length > 1 && days[0]!.logTime < days[days.length - 1]!.logTime
      if (oldestFirst) days.push(day)
      else days.unshift(day)
    }
    this.studyDays.set(userId, days)
    const record = this.users.get(userId)?.record
    if (record) record.learnDurTime += added
    const group = this.groups.get(groupId)
    const member = group && findMember(group, userId)
    if (member) member.todaySeconds += added
  }

  reset(): void {
    Object.assign(this, new World())
  }
}
