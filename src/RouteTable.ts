/*
 * Maps route names to page builders that are fetched feature by feature. A request for a route
 * checks the name and the arguments, finds the feature's chunk and returns a spec whose build step
 * looks up the builder when it is called. If the chunk has not arrived, the request also starts
 * its load and hands the promise over as pending, so the caller must wait for it before building.
 * Routes of one feature share one chunk, and preloading goes through the same load, so a page
 * opened meanwhile joins the download already running.
 */
import type { ReactNode } from 'react'
import type { RouteSpec } from '#/toolkit/Navigator'
import { routes as splash } from '#/ui/pages/splash/routes'
import { type FeatureRoutes, type RouteArguments, RouteConfig, type RouteName } from '#/route/RouteConfig'

/** One feature's chunk: loaded on its first use, then kept. */
interface Chunk<N extends RouteName> {
  /** The builders, once the chunk has arrived. */
  readonly loaded: FeatureRoutes<N> | undefined
  /**
   * Answers the builders, starting the import when none is running or done; calls made meanwhile
   * get the same promise.
   */
  load(): Promise<FeatureRoutes<N>>
}

/** A feature's module of routes; `whenLoaded` fetches what its pages show first, once the chunk is in. */
interface FeatureModule<N extends RouteName> {
  routes: FeatureRoutes<N>
  whenLoaded?: () => void
}

/**
 * Wraps an importer so that it runs on the first load and not when the table is set up. The two
 * variables in the closure are the chunk's whole state: both unset before use, only the promise
 * while loading, both set once it is in.
 */
function chunk<N extends RouteName>(importer: () => Promise<FeatureModule<N>>): Chunk<N> {
  let loaded: FeatureRoutes<N> | undefined
  let loading: Promise<FeatureRoutes<N>> | undefined
  return {
    // A getter, so that a route made before the chunk arrived sees the builders afterwards; a
    // plain property would stay undefined for good.
    get loaded() {
      return loaded
    },
    load() {
      // The assignment happens only when no promise is kept. Opening "/word" and
      // "/wordClock"-style sibling routes together therefore runs the importer once.
      loading ??= importer().then(
        (module) => {
          module.whenLoaded?.()
          return (loaded = module.routes)
        },
        (error: unknown) => {
          // A failed load may work later (a device back on line): the next request tries again.
          loading = undefined
          // Thrown again so that whoever waits on this load learns that it failed, although the
          // next call starts afresh.
          throw error
        },
      )
      return loading
    },
  }
}

/**
 * Gives routes that are already in memory the same shape as a fetched chunk, so the factory needs
 * no special case.
 */
function loadedChunk<N extends RouteName>(routes: FeatureRoutes<N>): Chunk<N> {
  return { loaded: routes, load: () => Promise.resolve(routes) }
}

/**
 * The splash routes come from a static import, so "/" has its builder at once and its spec carries
 * no pending promise.
 */
const entry = loadedChunk(splash)
/**
 * Each import stands inside a function and names its module literally: nothing is fetched yet, and
 * a bundler can split the feature into a file of its own.
 */
const app = chunk(() => import('#/ui/shell/AppRoutes'))
const ranking = chunk(() => import('#/ui/pages/ranking/routes'))
const group = chunk(() => import('#/ui/pages/group/routes'))
const study = chunk(() => import('#/ui/pages/study/routes'))
const search = chunk(() => import('#/ui/pages/search/routes'))
const viewprofile = chunk(() => import('#/ui/pages/viewprofile/routes'))
const practice = chunk(() => import('#/ui/pages/practice/routes'))
const listen = chunk(() => import('#/ui/pages/listen/routes'))
const grammar = chunk(() => import('#/ui/pages/grammar/routes'))
const dialog = chunk(() => import('#/ui/pages/dialog/routes'))
const join = chunk(() => import('#/ui/pages/join/routes'))
const profile = chunk(() => import('#/ui/pages/profile/routes'))
const journal = chunk(() => import('#/ui/pages/journal/routes'))
const order = chunk(() => import('#/ui/pages/order/routes'))
const discover = chunk(() => import('#/ui/pages/discover/routes'))
const follow = chunk(() => import('#/ui/pages/follow/routes'))
const help = chunk(() => import('#/ui/pages/help/routes'))
const feedback = chunk(() => import('#/ui/pages/feedback/routes'))
const master = chunk(() => import('#/ui/pages/master/routes'))
const balance = chunk(() => import('#/ui/pages/balance/routes'))
const carveup = chunk(() => import('#/ui/pages/carveup/routes'))
const studygrant = chunk(() => import('#/ui/pages/studygrant/routes'))
const notice = chunk(() => import('#/ui/pages/notice/routes'))
const vocabulary = chunk(() => import('#/ui/pages/vocabulary/routes'))
const course = chunk(() => import('#/ui/pages/course/routes'))
const week = chunk(() => import('#/ui/pages/week/routes'))

/** The chunk of every route: a name without one fails to compile. */
const chunks: { readonly [N in RouteName]: Chunk<N> } = {
  [RouteConfig.root]: entry,
  [RouteConfig.app]: app,
  [RouteConfig.rank]: ranking,
  [RouteConfig.teamDetails]: group,
  [RouteConfig.courseTypeSelect]: group,
  [RouteConfig.courseSelect]: group,
  [RouteConfig.groupData]: group,
  [RouteConfig.member]: group,
  [RouteConfig.learnClock]: group,
  [RouteConfig.myGroup]: group,
  [RouteConfig.hotTeam]: group,
  [RouteConfig.studyRecent]: study,
  [RouteConfig.search]: search,
  [RouteConfig.searchResult]: search,
  [RouteConfig.viewProfile]: viewprofile,
  [RouteConfig.word]: practice,
  [RouteConfig.wordClock]: practice,
  [RouteConfig.listen]: listen,
  [RouteConfig.listenClock]: listen,
  [RouteConfig.grammar]: grammar,
  [RouteConfig.grammarClock]: grammar,
  [RouteConfig.dialog]: dialog,
  [RouteConfig.dialogComplete]: dialog,
  [RouteConfig.match]: dialog,
  [RouteConfig.matching]: dialog,
  [RouteConfig.matchSuccess]: dialog,
  [RouteConfig.conversation]: dialog,
  [RouteConfig.conversationComplete]: dialog,
  [RouteConfig.joinPage]: join,
  [RouteConfig.usePrivacy]: profile,
  [RouteConfig.useAgreement]: profile,
  [RouteConfig.copyrightPolicy]: profile,
  [RouteConfig.logout]: profile,
  [RouteConfig.personalInfoPage]: profile,
  [RouteConfig.changeNamePage]: profile,
  [RouteConfig.bindingTelPage]: profile,
  [RouteConfig.changeTelPage]: profile,
  [RouteConfig.changeSignPage]: profile,
  [RouteConfig.settingPage]: profile,
  [RouteConfig.changePwdPage]: profile,
  [RouteConfig.setRemindPage]: profile,
  [RouteConfig.shareCashWithFriends]: profile,
  [RouteConfig.inviteMyRecord]: profile,
  [RouteConfig.journalPage]: journal,
  [RouteConfig.order]: order,
  [RouteConfig.orderDetails]: order,
  [RouteConfig.news]: discover,
  [RouteConfig.newsDetail]: discover,
  [RouteConfig.myConcerns]: follow,
  [RouteConfig.help]: help,
  [RouteConfig.questionClass]: help,
  [RouteConfig.questionDetails]: help,
  [RouteConfig.questionSearch]: help,
  [RouteConfig.feedback]: feedback,
  [RouteConfig.feedbackHistory]: feedback,
  [RouteConfig.master]: master,
  [RouteConfig.masterRecord]: master,
  [RouteConfig.masterRule]: master,
  [RouteConfig.masterMessage]: master,
  [RouteConfig.balance]: balance,
  [RouteConfig.balanceDetail]: balance,
  [RouteConfig.withDraw]: balance,
  [RouteConfig.withDrawResult]: balance,
  [RouteConfig.carveUp]: carveup,
  [RouteConfig.carveUpDetail]: carveup,
  [RouteConfig.studentGrant]: studygrant,
  [RouteConfig.studentGrantDetail]: studygrant,
  [RouteConfig.notice]: notice,
  [RouteConfig.newFollow]: notice,
  [RouteConfig.newMessage]: notice,
  [RouteConfig.vocabulary]: vocabulary,
  [RouteConfig.vocabularyWords]: vocabulary,
  [RouteConfig.vocabularyGrammar]: vocabulary,
  [RouteConfig.vocabularyListen]: vocabulary,
  [RouteConfig.vocabularyDialog]: vocabulary,
  [RouteConfig.vocabularyDialogWindow]: vocabulary,
  [RouteConfig.courseDetails]: course,
  [RouteConfig.allMyCoursePage]: course,
  [RouteConfig.allRecommendCoursePage]: course,
  [RouteConfig.learningWeeklyPage]: week,
}

/**
 * Looks at own keys only, so inherited names such as "toString" are refused.
 */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(chunks, name)
}

/** Every route name of the table. */
export function routeNames(): RouteName[] {
  return Object.keys(chunks) as RouteName[]
}

/**
 * A request as the navigator makes it; the arguments are unknown here and checked when the route
 * is made.
 */
export interface RouteSettings {
  name: string
  arguments?: unknown
}

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The route factory: a new page route for a name of the table, or null for any other name. The builder
 * runs when the navigator builds the page, once the page's chunk has arrived; until then the route says
 * what it waits for.
 */
export function onGenerateRoute(settings: RouteSettings): RouteSpec | null {
  const name = settings.name
  if (!isRouteName(name)) return null
  const given = settings.arguments
  // Undefined and null both mean that no arguments were given; an array, a number or a string
  // throws before any chunk is loaded.
  if (given !== undefined && given !== null && !isArgumentMap(given)) {
    throw new TypeError(`route ${name}: the arguments must be a map`)
  }
  // Turns null into undefined, so that builders meet one form of absence. A map passes through as
  // the same object, not a copy.
  const args = given ?? undefined
  const source = chunks[name] as Chunk<RouteName>
  // Reads the builders when called, not when the route is made. Called before the chunk is in, it
  // answers null.
  const build = (): ReactNode => {
    // A plain builder takes no parameter, so the map it is handed goes nowhere.
    const builder = source.loaded?.[name] as ((args?: RouteArguments) => ReactNode) | undefined
    return builder ? builder(args) : null
  }
  // The first request for "/rank" carries the promise of its load; one made after the chunk has
  // arrived has no pending key at all, so it opens without waiting.
  return { kind: 'page', transition: 'slide', build, ...(source.loaded ? {} : { pending: source.load() }) }
}

/** Starts loading the chunks of pages a screen is likely to open next; settles when they are all in. */
export function preloadRoutes(...names: RouteName[]): Promise<void> {
  // Names of one feature, such as order and orderDetails, share a chunk, so asking for both
  // imports it once.
  const loads = names.map((name) => (chunks[name] as Chunk<RouteName>).load())
  // A failure ends in a normal settlement, since a preload is only a head start: the failed chunk
  // has dropped its promise, and opening the page loads it again.
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  )
}
