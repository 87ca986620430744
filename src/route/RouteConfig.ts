import type { ReactNode } from 'react'
import type {
  ClockOffLearnMsg,
  CompleteLearnQuestionMsg,
  ConvLearnResultMsg,
  CourseItem,
  CourseTypeItem,
  MoneyAwardLogItem,
  MoneyLogAssignItem,
  MoneyLogItem,
  OrderItem,
  UserMasterTraineeItem,
} from '#/proto'
import type { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import type { ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'
import type { SearchBloc } from '#/ui/pages/search/bloc/SearchBloc'
import type { ConversationSource } from '#/ui/pages/dialog/bloc/ConversationSource'
import type { HelpBloc } from '#/ui/pages/help/bloc/HelpBloc'
import type { NoticeBloc } from '#/ui/pages/notice/bloc/NoticeBloc'
import type { MasterTraineeBloc } from '#/ui/pages/master/bloc/MasterTraineeBloc'
import type { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import type { CarveUpBloc } from '#/ui/pages/carveup/bloc/CarveUpBloc'
import type { StudyGrantBloc } from '#/ui/pages/studygrant/bloc/StudyGrantBloc'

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
type NoMap = undefined
/** A route's page takes a map but reads no key of it. */
type AnyMap = RouteArguments | undefined

type GroupIdMap = {
  groupId: number
}
type CourseTypeMap = GroupIdMap & {
  type: CourseTypeItem
}
type PracticeMap = GroupIdMap & {
  item: CourseItem
}
type PracticeResultMap = {
  result: CompleteLearnQuestionMsg
}
type ConversationResultMap = {
  result: ConvLearnResultMsg
}
type BlocMap<B = object> = {
  bloc: B
}
type ProfileMap = {
  bloc: ProfileBloc
}

/** The pages of the daily tasks: each opened with the group and the course. */
export type PracticeRoute =
  | typeof RouteConfig.word
  | typeof RouteConfig.listen
  | typeof RouteConfig.grammar
  | typeof RouteConfig.dialog
  | typeof RouteConfig.match

/** What the page of each route reads from its argument map. */
export interface RouteParams {
  '/': NoMap
  '/app': NoMap
  '/rank': NoMap
  '/team_details': GroupIdMap
  /** The course-type screen starts from the group's current course type, where there is one. */
  '/team_details/select_course_type': GroupIdMap & { type?: CourseTypeItem | undefined }
  '/team_details/select_course_type/select_course': CourseTypeMap
  '/team_details/groupData/member': GroupIdMap
  '/team_details/groupData': GroupIdMap
  '/studyRecent': NoMap
  '/search': NoMap
  '/search/searchResult': BlocMap<SearchBloc> & { text: string }
  '/team_details/groupData/member/memberDetail': { userId: number }
  '/team_details/word': PracticeMap
  '/team_details/word/wordClock': PracticeResultMap
  '/team_details/listen': PracticeMap
  '/team_details/listen/listenClock': PracticeResultMap
  '/team_details/grammar': PracticeMap
  '/team_details/grammar/grammarClock': PracticeResultMap
  '/team_details/dialog': PracticeMap
  '/team_details/dialog/dialogComplete': ConversationResultMap
  '/team_details/match': PracticeMap
  '/team_details/match/matching': BlocMap<ConversationSource>
  '/team_details/match/matchSuccess': BlocMap<ConversationSource>
  '/team_details/conversation': BlocMap<ConversationSource>
  '/team/details/conversation/conversationComplete': ConversationResultMap
  '/team_details/learnClock': {
    group: GroupDetailInfo
    result: ClockOffLearnMsg
    /** The learner's overall level before the clock-in: the profile reload it starts brings the new one. */
    levelBefore: number
  }
  '/myGroup': NoMap
  '/joinPage': GroupIdMap
  '/usePrivacy': ProfileMap
  '/useAgreement': ProfileMap
  '/journalPage': NoMap
  '/order': NoMap
  '/order_details': { orderItem: OrderItem }
  '/copyrightpolicy': ProfileMap
  '/discover/hotTeam': NoMap
  'discover/news': NoMap
  'discover/news/newsDetail': { newsId: number }
  'profifle/setting/logout': NoMap
  '/profile/myConcerns': { type: 1 | 2 }
  'profile/help': NoMap
  'profile/help/questionClass': BlocMap<HelpBloc> & { id: number }
  'profile/help/questionDetail': BlocMap<HelpBloc> & { id: number }
  'profile/help/questionSearch': BlocMap<HelpBloc>
  'profile/help/feedback': NoMap
  'profile/help/feedbackHistory': NoMap
  '/profile/master': NoMap
  '/profile/master/masterRecord': BlocMap<MasterTraineeBloc>
  '/profile/master/masterRule': BlocMap<MasterTraineeBloc>
  '/profile/master/masterMessage': BlocMap<MasterTraineeBloc> & { user: UserMasterTraineeItem }
  'profile/balance': NoMap
  'profile/balanceDetail': { item: MoneyLogItem }
  'profile/withDraw': NoMap
  'profile/withDraw/withDrawResult': NoMap
  'profile/carveUp': NoMap
  'profile/carveUpDetail': BlocMap<CarveUpBloc> & { item: MoneyLogAssignItem }
  'profile/studentGrant': NoMap
  'profile/studentGrantDetail': BlocMap<StudyGrantBloc> & { item: MoneyAwardLogItem }
  notice: NoMap
  'notice/newFollow': BlocMap<NoticeBloc>
  'notice/newMessage': BlocMap<NoticeBloc>
  'profile/vocabulary': NoMap
  'profile/vocabulary/vocabularyWords': BlocMap<VocabularyBloc>
  'prifole/vocabulary/vocabularyGrammar': BlocMap<VocabularyBloc>
  'profile/vocabulary/vocabularyListen': BlocMap<VocabularyBloc>
  'profile/vocabulary/vocabularyDialog': BlocMap<VocabularyBloc>
  'profile/vocabulary/vocabularyDialog/vocabularyDialogWindow': BlocMap<VocabularyBloc> & { cardId: number }
  personalInfoPage: NoMap
  changeNamePage: ProfileMap
  bindingTelPage: ProfileMap
  changeTelPage: ProfileMap
  changeSignPage: ProfileMap
  settingPage: ProfileMap
  changePwdPage: ProfileMap
  setRemindPage: ProfileMap
  'course/courseDetails': { item: CourseItem }
  allMyCoursePage: NoMap
  allRecommendCoursePage: NoMap
  learningWeeklyPage: AnyMap
  shareCashWithFriends: ProfileMap
  inviteMyRecord: ProfileMap & { inviteCount: number }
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
