/*
 * Turns a route name and an optional argument value into a route spec whose `build` makes the page
 * element. `onGenerateRoute` looks the name up in a map that is made once, on the first read, and
 * kept in `router` for later calls. Each entry carries a tag saying whether its page takes
 * arguments, and that tag decides whether a given value is dropped or checked and passed on.
 * Looking a route up creates no element: page elements, and the helpers that read keys from the
 * arguments, run only when the spec's `build` is called.
 */
import type { ReactNode } from 'react'
import type { RouteSpec } from '../toolkit/Navigator'
import { App } from '../ui/pages/App'
import { GroupClockOutPage, learnClockArguments } from '../ui/pages/group/GroupClockOutPage'
import { TeamDetails, teamDetailsGroupId } from '../ui/pages/group/TeamDetails'
import { JoinPage } from '../ui/pages/join/JoinPage'
import { HotTeams } from '../ui/pages/group/HotTeams'
import { StudyGroup } from '../ui/pages/group/StudyGroup'
import { GroupData } from '../ui/pages/group/GroupData'
import { GroupList } from '../ui/pages/group/GroupList'
import { courseSelectArguments, groupIdArguments } from '../ui/pages/group/GroupRouteArguments'
import { SelectCourseListView } from '../ui/pages/group/SelectCourseListView'
import { SelectCourseTypeView } from '../ui/pages/group/SelectCourseTypeView'
import { PlaceholderPage, type RouteArguments } from '../ui/pages/placeholder/PlaceholderPage'
import { SplashPage } from '../ui/pages/splash/SplashPage'

/**
 * Passed on from the placeholder page's module, so callers that type an argument map can import it
 * together with the route names. It is a type only and leaves nothing at run time.
 */
export type { RouteArguments }

/**
 * The names of the app's routes. They are keys, matched exactly: some begin with "/" and some do not,
 * and a few are spelt unlike their neighbours ("profifle/...", "prifole/...", "/team/details/...").
 */
export const RouteConfig = {
  root: '/',
  app: '/app',
  rank: '/rank',
  teamDetails: '/team_details',
  courseTypeSelect: '/team_details/select_course_type',
  courseSelect: '/team_details/select_course_type/select_course',
  groupData: '/team_details/groupData/member',
  member: '/team_details/groupData',
  studyRecent: '/studyRecent',
  search: '/search',
  searchResult: '/search/searchResult',
  viewProfile: '/team_details/groupData/member/memberDetail',
  word: '/team_details/word',
  wordClock: '/team_details/word/wordClock',
  listen: '/team_details/listen',
  listenClock: '/team_details/listen/listenClock',
  grammar: '/team_details/grammar',
  grammarClock: '/team_details/grammar/grammarClock',
  dialog: '/team_details/dialog',
  dialogComplete: '/team_details/dialog/dialogComplete',
  match: '/team_details/match',
  matching: '/team_details/match/matching',
  matchSuccess: '/team_details/match/matchSuccess',
  conversation: '/team_details/conversation',
  conversationComplete: '/team/details/conversation/conversationComplete',
  learnClock: '/team_details/learnClock',
  myGroup: '/myGroup',
  joinPage: '/joinPage',
  usePrivacy: '/usePrivacy',
  useAgreement: '/useAgreement',
  journalPage: '/journalPage',
  order: '/order',
  orderDetails: '/order_details',
  copyrightPolicy: '/copyrightpolicy',
  hotTeam: '/discover/hotTeam',
  news: 'discover/news',
  newsDetail: 'discover/news/newsDetail',
  logout: 'profifle/setting/logout',
  myConcerns: '/profile/myConcerns',
  help: 'profile/help',
  questionClass: 'profile/help/questionClass',
  questionDetails: 'profile/help/questionDetail',
  questionSearch: 'profile/help/questionSearch',
  feedback: 'profile/help/feedback',
  feedbackHistory: 'profile/help/feedbackHistory',
  master: '/profile/master',
  masterRecord: '/profile/master/masterRecord',
  masterRule: '/profile/master/masterRule',
  masterMessage: '/profile/master/masterMessage',
  balance: 'profile/balance',
  balanceDetail: 'profile/balanceDetail',
  withDraw: 'profile/withDraw',
  withDrawResult: 'profile/withDraw/withDrawResult',
  carveUp: 'profile/carveUp',
  carveUpDetail: 'profile/carveUpDetail',
  studentGrant: 'profile/studentGrant',
  studentGrantDetail: 'profile/studentGrantDetail',
  notice: 'notice',
  newFollow: 'notice/newFollow',
  newMessage: 'notice/newMessage',
  vocabulary: 'profile/vocabulary',
  vocabularyWords: 'profile/vocabulary/vocabularyWords',
  vocabularyGrammar: 'prifole/vocabulary/vocabularyGrammar',
  vocabularyListen: 'profile/vocabulary/vocabularyListen',
  vocabularyDialog: 'profile/vocabulary/vocabularyDialog',
  vocabularyDialogWindow: 'profile/vocabulary/vocabularyDialog/vocabularyDialogWindow',
  personalInfoPage: 'personalInfoPage',
  changeNamePage: 'changeNamePage',
  bindingTelPage: 'bindingTelPage',
  changeTelPage: 'changeTelPage',
  changeSignPage: 'changeSignPage',
  settingPage: 'settingPage',
  changePwdPage: 'changePwdPage',
  setRemindPage: 'setRemindPage',
  courseDetails: 'course/courseDetails',
  allMyCoursePage: 'allMyCoursePage',
  allRecommendCoursePage: 'allRecommendCoursePage',
  learningWeeklyPage: 'learningWeeklyPage',
  shareCashWithFriends: 'shareCashWithFriends',
  inviteMyRecord: 'inviteMyRecord',
} as const

/**
 * The union of the exact path strings. It depends on the `as const` above: without it every value
 * would widen to `string` and any text would pass as a route name. So 'profifle/setting/logout' is
 * a `RouteName` while 'profile/setting/logout' is a compile error. The union doesn't force each
 * name to have a builder: a new name without an entry in `table` still compiles, and
 * `onGenerateRoute` then gives null for it.
 */
export type RouteName = (typeof RouteConfig)[keyof typeof RouteConfig]

/** A builder makes one new page: plain ones take nothing, the others the route's argument map, if any. */
export type RouteBuilder =
  | { readonly kind: 'plain'; readonly build: () => ReactNode }
  | { readonly kind: 'arguments'; readonly build: (args?: RouteArguments) => ReactNode }

/**
 * Tags a builder whose page reads no arguments. `onGenerateRoute` goes by the tag and skips the
 * map check for this kind, so even a number or a list given to '/rank' raises no error and is
 * dropped. A page that starts to read arguments has to move to `withArguments`, or it will never
 * receive them.
 */
function plain(build: () => ReactNode): RouteBuilder {
  return { kind: 'plain', build }
}

/**
 * Tags a builder that receives the route's map. The parameter is optional because the route can
 * also be opened without a map, so the builder, and the helper it calls, has to accept undefined.
 * TypeScript also lets a function without parameters through here, so it is the tag and not the
 * function's signature that decides how the arguments are treated.
 */
function withArguments(build: (args?: RouteArguments) => ReactNode): RouteBuilder {
  return { kind: 'arguments', build }
}

/**
 * Makes the lookup map from a list of pairs, checking for duplicates on the way. `routeTable`
 * calls it and keeps the result. The keys are typed as plain strings, not as `RouteName`, because
 * lookups come with whatever string the caller has and an unknown one must be a normal miss.
 */
function table(): ReadonlyMap<string, RouteBuilder> {
  // The annotation makes each item a pair and limits its first half to known names. A placeholder
  // entry writes its route twice, as the key and as the `route` prop, and nothing ties the two
  // together, so a copied entry needs both changed. The order of the entries has no effect on
  // lookups, and a longer path is not a child of a shorter one: '/team_details/groupData' opens
  // `GroupList`, while '/team_details/groupData/member' opens `GroupData`.
  const entries: [RouteName, RouteBuilder][] = [
    [RouteConfig.root, plain(() => <SplashPage />)],
    [RouteConfig.app, plain(() => <App />)],
    [RouteConfig.rank, plain(() => <PlaceholderPage route={RouteConfig.rank} page="RankingList" />)],
    [RouteConfig.teamDetails, withArguments((args) => <TeamDetails groupId={teamDetailsGroupId(args)} />)],
    [
      RouteConfig.courseTypeSelect,
      withArguments((args) => (
        <SelectCourseTypeView arguments={groupIdArguments(RouteConfig.courseTypeSelect, args)} />
      )),
    ],
    [
      RouteConfig.courseSelect,
      withArguments((args) => (
        <SelectCourseListView arguments={courseSelectArguments(RouteConfig.courseSelect, args)} />
      )),
    ],
    [
      RouteConfig.groupData,
      withArguments((args) => <GroupData arguments={groupIdArguments(RouteConfig.groupData, args)} />),
    ],
    [
      RouteConfig.member,
      withArguments((args) => <GroupList arguments={groupIdArguments(RouteConfig.member, args)} />),
    ],
    [
      RouteConfig.studyRecent,
      plain(() => <PlaceholderPage route={RouteConfig.studyRecent} page="StudyingRecently" />),
    ],
    [RouteConfig.search, plain(() => <PlaceholderPage route={RouteConfig.search} page="SearchPage" />)],
    [
      RouteConfig.searchResult,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.searchResult} page="SearchResultPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.viewProfile,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.viewProfile} page="ViewProfile" arguments={args} />
      )),
    ],
    [
      RouteConfig.word,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.word} page="WordPractice" arguments={args} />
      )),
    ],
    [
      RouteConfig.wordClock,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.wordClock} page="WordClockOut" arguments={args} />
      )),
    ],
    [
      RouteConfig.listen,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.listen} page="ListeningPractice" arguments={args} />
      )),
    ],
    [
      RouteConfig.listenClock,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.listenClock} page="ListeningClockIn" arguments={args} />
      )),
    ],
    [
      RouteConfig.grammar,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.grammar} page="GrammarPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.grammarClock,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.grammarClock} page="GrammarClockIn" arguments={args} />
      )),
    ],
    [
      RouteConfig.dialog,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.dialog} page="LiveDialogue" arguments={args} />
      )),
    ],
    [
      RouteConfig.dialogComplete,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.dialogComplete} page="DialogueCompleted" arguments={args} />
      )),
    ],
    [
      RouteConfig.match,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.match} page="MatchPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.matching,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.matching} page="Matching" arguments={args} />
      )),
    ],
    [
      RouteConfig.matchSuccess,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.matchSuccess} page="MatchSuccessPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.conversation,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.conversation} page="ConversationPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.conversationComplete,
      withArguments((args) => (
        <PlaceholderPage
          route={RouteConfig.conversationComplete}
          page="ConversationComplete"
          arguments={args}
        />
      )),
    ],
    [RouteConfig.learnClock, withArguments((args) => <GroupClockOutPage args={learnClockArguments(args)} />)],
    [RouteConfig.myGroup, plain(() => <StudyGroup />)],
    [RouteConfig.joinPage, withArguments((args) => <JoinPage arguments={args} />)],
    [
      RouteConfig.usePrivacy,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.usePrivacy} page="UsePrivacy" arguments={args} />
      )),
    ],
    [
      RouteConfig.useAgreement,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.useAgreement} page="UseAgreement" arguments={args} />
      )),
    ],
    [
      RouteConfig.journalPage,
      plain(() => <PlaceholderPage route={RouteConfig.journalPage} page="JournalPage" />),
    ],
    [RouteConfig.order, plain(() => <PlaceholderPage route={RouteConfig.order} page="MyOrder" />)],
    [
      RouteConfig.orderDetails,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.orderDetails} page="OrderDetails" arguments={args} />
      )),
    ],
    [
      RouteConfig.copyrightPolicy,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.copyrightPolicy} page="CopyRightPolicy" arguments={args} />
      )),
    ],
    [RouteConfig.hotTeam, plain(() => <HotTeams />)],
    [RouteConfig.news, plain(() => <PlaceholderPage route={RouteConfig.news} page="NewsPage" />)],
    [
      RouteConfig.newsDetail,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.newsDetail} page="NewsDetail" arguments={args} />
      )),
    ],
    [RouteConfig.logout, plain(() => <PlaceholderPage route={RouteConfig.logout} page="LogoutPage" />)],
    [
      RouteConfig.myConcerns,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.myConcerns} page="MyConcerns" arguments={args} />
      )),
    ],
    [RouteConfig.help, plain(() => <PlaceholderPage route={RouteConfig.help} page="HelpPage" />)],
    [
      RouteConfig.questionClass,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.questionClass} page="ProblemClassification" arguments={args} />
      )),
    ],
    [
      RouteConfig.questionDetails,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.questionDetails} page="QuestionDetails" arguments={args} />
      )),
    ],
    [
      RouteConfig.questionSearch,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.questionSearch} page="HelpSearch" arguments={args} />
      )),
    ],
    [
      RouteConfig.feedback,
      plain(() => <PlaceholderPage route={RouteConfig.feedback} page="FeedbackWidget" />),
    ],
    [
      RouteConfig.feedbackHistory,
      plain(() => <PlaceholderPage route={RouteConfig.feedbackHistory} page="HistoricalFa" />),
    ],
    [
      RouteConfig.master,
      plain(() => <PlaceholderPage route={RouteConfig.master} page="MasterTraineePage" />),
    ],
    [
      RouteConfig.masterRecord,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.masterRecord} page="Record" arguments={args} />
      )),
    ],
    [
      RouteConfig.masterRule,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.masterRule} page="RewardRules" arguments={args} />
      )),
    ],
    [
      RouteConfig.masterMessage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.masterMessage} page="MessageBoard" arguments={args} />
      )),
    ],
    [RouteConfig.balance, plain(() => <PlaceholderPage route={RouteConfig.balance} page="BalancePage" />)],
    [
      RouteConfig.balanceDetail,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.balanceDetail} page="BalanceDetails" arguments={args} />
      )),
    ],
    [RouteConfig.withDraw, plain(() => <PlaceholderPage route={RouteConfig.withDraw} page="Withdrawal" />)],
    [
      RouteConfig.withDrawResult,
      plain(() => <PlaceholderPage route={RouteConfig.withDrawResult} page="WithdrawalResult" />),
    ],
    [RouteConfig.carveUp, plain(() => <PlaceholderPage route={RouteConfig.carveUp} page="CarveUpPage" />)],
    [
      RouteConfig.carveUpDetail,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.carveUpDetail} page="CarveUpDetail" arguments={args} />
      )),
    ],
    [
      RouteConfig.studentGrant,
      plain(() => <PlaceholderPage route={RouteConfig.studentGrant} page="StudentGrantPage" />),
    ],
    [
      RouteConfig.studentGrantDetail,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.studentGrantDetail} page="StudentGrantDetails" arguments={args} />
      )),
    ],
    [RouteConfig.notice, plain(() => <PlaceholderPage route={RouteConfig.notice} page="NoticePage" />)],
    [
      RouteConfig.newFollow,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.newFollow} page="NewAddFollow" arguments={args} />
      )),
    ],
    [
      RouteConfig.newMessage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.newMessage} page="NewAddLeavingAMessage" arguments={args} />
      )),
    ],
    [
      RouteConfig.vocabulary,
      plain(() => <PlaceholderPage route={RouteConfig.vocabulary} page="Vocabulary" />),
    ],
    [
      RouteConfig.vocabularyWords,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.vocabularyWords} page="VocabularyWords" arguments={args} />
      )),
    ],
    [
      RouteConfig.vocabularyGrammar,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.vocabularyGrammar} page="VocabularyGrammar" arguments={args} />
      )),
    ],
    [
      RouteConfig.vocabularyListen,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.vocabularyListen} page="VocabularyListening" arguments={args} />
      )),
    ],
    [
      RouteConfig.vocabularyDialog,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.vocabularyDialog} page="VocabularyDialogue" arguments={args} />
      )),
    ],
    [
      RouteConfig.vocabularyDialogWindow,
      withArguments((args) => (
        <PlaceholderPage
          route={RouteConfig.vocabularyDialogWindow}
          page="VocabularyDialogWindow"
          arguments={args}
        />
      )),
    ],
    [
      RouteConfig.personalInfoPage,
      plain(() => <PlaceholderPage route={RouteConfig.personalInfoPage} page="PersonalInfoPage" />),
    ],
    [
      RouteConfig.changeNamePage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.changeNamePage} page="ChangeNamePage" arguments={args} />
      )),
    ],
    [
      RouteConfig.bindingTelPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.bindingTelPage} page="BindingTelPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.changeTelPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.changeTelPage} page="ChangeTelPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.changeSignPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.changeSignPage} page="ChangeSignPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.settingPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.settingPage} page="SettingPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.changePwdPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.changePwdPage} page="ChangePwdPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.setRemindPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.setRemindPage} page="SetRemindPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.courseDetails,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.courseDetails} page="CourseDetails" arguments={args} />
      )),
    ],
    [
      RouteConfig.allMyCoursePage,
      plain(() => <PlaceholderPage route={RouteConfig.allMyCoursePage} page="AllMyCoursePage" />),
    ],
    [
      RouteConfig.allRecommendCoursePage,
      plain(() => (
        <PlaceholderPage route={RouteConfig.allRecommendCoursePage} page="AllRecommendCoursePage" />
      )),
    ],
    [
      RouteConfig.learningWeeklyPage,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.learningWeeklyPage} page="LearningWeeklyPage" arguments={args} />
      )),
    ],
    [
      RouteConfig.shareCashWithFriends,
      withArguments((args) => (
        <PlaceholderPage
          route={RouteConfig.shareCashWithFriends}
          page="ShareCashWithFriends"
          arguments={args}
        />
      )),
    ],
    [
      RouteConfig.inviteMyRecord,
      withArguments((args) => (
        <PlaceholderPage route={RouteConfig.inviteMyRecord} page="InviteMyRecord" arguments={args} />
      )),
    ],
  ]
  // Filled one by one instead of with `new Map(entries)`, which would accept a repeated name
  // silently and keep its last builder.
  const map = new Map<string, RouteBuilder>()
  for (const [name, builder] of entries) {
    // Catches both a constant listed twice and two constants that hold the same path. With
    // '/search' listed twice, the second pass finds the key and throws "route listed twice:
    // /search". The error surfaces at the first read of the table, not at import, and since
    // `router` is then still unset, every later read runs into it again.
    if (map.has(name)) throw new Error(`route listed twice: ${name}`)
    map.set(name, builder)
  }
  // The map leaves as a `ReadonlyMap`, so callers can't add or replace routes without a cast. That
  // holds for the type checker only; the object itself is an ordinary `Map`.
  return map
}

/**
 * Shared by the whole module and undefined until the first call of `routeTable`. Once set it is
 * not replaced, so a change to the entries needs the module to be loaded again.
 */
let router: ReadonlyMap<string, RouteBuilder> | undefined

/** The table of builders, made on its first read. */
export function routeTable(): ReadonlyMap<string, RouteBuilder> {
  // `??=` calls `table` only while `router` is undefined, and the expression yields the stored map
  // either way. The work is synchronous, so two callers can't each build a table, and repeated
  // calls return the same instance.
  return (router ??= table())
}

/**
 * What a caller asks for. Both fields are loosely typed on purpose of the checks in
 * `onGenerateRoute`: a name outside the table ends in null, and the argument value is examined at
 * run time before a builder sees it.
 */
export interface RouteSettings {
  name: string
  /**
   * Left out, undefined and null all mean that no map was given. Any other value must pass
   * `isArgumentMap` if the route takes arguments.
   */
  arguments?: unknown
}

/**
 * Tells an argument map from other values and narrows the type for the caller. It looks at the
 * kind of value only and reads no key, so an empty object passes, as does a map that lacks the key
 * the page needs.
 */
function isArgumentMap(value: unknown): value is RouteArguments {
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own. 42
  // fails the first test, null the second and [1] the third, while { groupId: 42 } passes all
  // three.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The route factory: a new page route for a name of the table, or null for any other name. The builder
 * runs when the navigator builds the page; a plain builder never sees the argument map.
 */
export function onGenerateRoute(settings: RouteSettings): RouteSpec | null {
  const builder = routeTable().get(settings.name)
  // Comes before any look at the arguments, so an unknown name gives null even when its arguments
  // would have been refused.
  if (!builder) return null
  // Held in a constant so that the type narrowed by the checks below still applies inside the
  // closure, and so that a later change to `settings.arguments` doesn't reach the page. It can't
  // be called `arguments`, a name that module code may not declare.
  const args = settings.arguments
  // Both kinds of builder end up as a function without parameters, so whoever holds the spec needs
  // to know neither the kind nor the map. Each path below either assigns it or throws.
  let build: () => ReactNode
  // The kind is tested first, so a plain route never reaches the map check. For { name:
  // 'learningWeeklyPage' } the kind is 'arguments' but `args` is undefined, so this branch is
  // taken and the page is built with its `arguments` prop undefined. A null ends the same way.
  if (builder.kind === 'plain' || args === undefined || args === null) {
    // Both kinds can arrive here, hence the second test. A plain builder is handed on as it is.
    // The other kind is wrapped, so that it gets no argument even if the caller of `build` passes
    // something.
    build = builder.kind === 'plain' ? builder.build : () => builder.build()
  } else {
    // Thrown while the route is being made, so the caller that pushed the wrong value fails at
    // once and no spec exists. Opening '/team_details/word' with 42 gives "route
    // /team_details/word: the arguments must be a map".
    if (!isArgumentMap(args)) throw new TypeError(`route ${settings.name}: the arguments must be a map`)
    // The closure keeps the caller's own object, not a copy. Keys changed between this point and
    // the build are therefore seen by the page, and running `build` again makes a new element from
    // the same map.
    build = () => builder.build(args)
  }
  // Every route gets the same kind and transition, since the table entries carry neither; a route
  // that should open differently needs that choice added to `RouteBuilder` or made here. The
  // object is new on each call, even for the same name.
  return { kind: 'page', transition: 'slide', build }
}
