import type { ReactNode } from 'react'
import type { CompleteLearnQuestionMsg, CourseItem } from '#/proto'

/**
 * The names of the app's routes. They are keys, matched exactly: some begin with "/" and some do not,
 * and a few are spelt unlike their neighbours ("profifle/...", "prifole/...", "/team/details/...").
 * This module holds no React, so blocs and commands can name the page they open.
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

export type RouteName = (typeof RouteConfig)[keyof typeof RouteConfig]

/** Any argument map: what a route that reads no key may still be handed (and drops). */
export type RouteArguments = Readonly<Record<string, unknown>>

/** A route's page reads nothing: arguments handed to it are dropped. */
export type NoMap = undefined
/** A route's page takes a map but reads no key of it. */
export type AnyMap = RouteArguments | undefined

export type GroupIdMap = {
  groupId: number
}
/** The pages of the daily tasks are opened with the group and the course. */
export type PracticeMap = GroupIdMap & {
  item: CourseItem
}
/** The clock-in page after a daily task. */
export type PracticeResultMap = {
  result: CompleteLearnQuestionMsg
}
/** A page that shares the bloc of the page that opened it. */
export type BlocMap<B = object> = {
  bloc: B
}

/** The pages of the daily tasks: each opened with the group and the course. */
export type PracticeRoute =
  | typeof RouteConfig.word
  | typeof RouteConfig.listen
  | typeof RouteConfig.grammar
  | typeof RouteConfig.dialog
  | typeof RouteConfig.match

/**
 * What the page of each route reads from its argument map. Each feature adds its own routes in its
 * `routes` module (`declare module '#/route/RouteConfig'`), so this module names no feature; the check
 * below fails to compile while a name has no entry.
 */
export interface RouteParams {
  /** The first page, opened at every start. */
  '/': NoMap
}

/** The arguments `pushNamed` takes for a route: its map where the page reads keys, else an optional map. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined
  ? [args?: RouteArguments]
  : undefined extends RouteParams[N]
    ? [args?: RouteParams[N]]
    : [args: RouteParams[N]]

// Every name has its parameters and no parameters lack a name.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const namesMatch: Exact<RouteName, keyof RouteParams> = true
void namesMatch

/** A builder makes one new page: from the route's map where its page reads one, else from nothing. */
export type RouteBuilder<N extends RouteName> = RouteParams[N] extends undefined
  ? () => ReactNode
  : (args: RouteParams[N]) => ReactNode

/** The builders of one feature's routes: what its `routes` module exports. */
export type FeatureRoutes<N extends RouteName> = { readonly [K in N]: RouteBuilder<K> }
