import {
  Activity,
  type ComponentType,
  type ReactNode,
  startTransition,
  type TransitionEvent,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { useRoute, useRouteState } from '#/toolkit/RouteContext'
import { afterNextPaint } from '#/toolkit/afterNextPaint'
import { TabShownContext } from '#/toolkit/TabShown'
import { fetchFigureFontAhead } from '#/utils/FontsAhead'
import { fetchPicturesAhead } from '#/utils/PicturesAhead'
import { DISCOVER_PAGE_PICTURES } from '../pages/discover/DiscoverPictures'
import styles from './App.module.css'
import { AppShellState, type TabIndex } from './AppShellState'

/**
 * A tab page in a chunk of its own, so the shell stays small: fetched on the tab's first showing, or
 * ahead of it, together with the pictures the page opens with, which it would otherwise only ask for once
 * its code has arrived and drawn.
 */
export class TabChunk {
  private page: ComponentType | undefined
  private loading: Promise<ComponentType> | undefined
  private picturesFetched = false

  constructor(
    private readonly importer: () => Promise<ComponentType>,
    private readonly pictures: readonly string[] = [],
  ) {}

  get loaded(): ComponentType | undefined {
    return this.page
  }

  load(): Promise<ComponentType> {
    if (!this.picturesFetched) {
      this.picturesFetched = true
      fetchPicturesAhead(this.pictures)
    }
    this.loading ??= this.importer().then(
      (page) => (this.page = page),
      (error: unknown) => {
        // A failed fetch may work later: the tab's showing tries again.
        this.loading = undefined
        throw error
      },
    )
    return this.loading
  }

  /** Starts the fetch; a failure is left to the tab's showing. */
  preload(): void {
    this.load().catch(() => {})
  }
}

type TabCode = { page: ComponentType | undefined } | { failed: unknown }

/**
 * A page whose code is in is drawn in the tab's first frame; otherwise it is drawn by the update that its
 * code's arrival makes. Not a suspended render: React holds back what a resolved suspension reveals for
 * up to 300 ms after the empty fallback, and the tab would stay blank that long.
 */
export function TabPage({ chunk }: { chunk: TabChunk }) {
  const [code, setCode] = useState<TabCode>(() => ({ page: chunk.loaded }))
  const waiting = 'page' in code && code.page === undefined
  useEffect(() => {
    if (!waiting) return
    let live = true
    chunk.load().then(
      (page) => live && setCode({ page }),
      (error: unknown) => live && setCode({ failed: error }),
    )
    return () => {
      live = false
    }
  }, [chunk, waiting])
  // A failed fetch goes to the page's error view, as a failed render does.
  if ('failed' in code) throw code.failed
  const Page = code.page
  return Page ? <Page /> : null
}

const studyChunk = new TabChunk(
  () => import('../pages/study/StudyScreen').then((m) => m.StudyScreen),
  ['images/bj.png'],
)
const discoverChunk = new TabChunk(
  () => import('../pages/discover/DiscoverPage').then((m) => m.DiscoverPage),
  DISCOVER_PAGE_PICTURES,
)
const courseChunk = new TabChunk(() => import('../pages/course/CoursePage').then((m) => m.CoursePage))
const profileChunk = new TabChunk(() => import('../pages/profile/Profile').then((m) => m.Profile))

/**
 * What the shell shows first: the first tab's code and its pictures, then the tab bar's, the figures' font
 * and the picture of the study tab (built ahead while the first tab waits for its replies), fetched as soon
 * as the shell's own code has arrived, so the shell is ready when sign-in ends and nothing of it shares the
 * line with the first tab's replies.
 */
export function preloadFirstTab(): void {
  discoverChunk.preload()
  fetchPicturesAhead(tabItems.flatMap((item) => [item.icon, item.selectedIcon]))
  fetchFigureFontAhead()
  studyChunk.preload()
}

interface TabItem {
  label: string
  icon: string
  selectedIcon: string
  page: () => ReactNode
}

const tabItem = (label: string, icon: string, chunk: TabChunk): TabItem => ({
  label,
  icon: `images/${icon}_unselect.png`,
  selectedIcon: `images/${icon}_select.png`,
  page: () => <TabPage chunk={chunk} />,
})

export const tabItems: readonly TabItem[] = [
  tabItem('学习', 'study', studyChunk),
  tabItem('发现', 'find', discoverChunk),
  tabItem('课程', 'curriculum', courseChunk),
  tabItem('我的', 'my', profileChunk),
]

const indexes: readonly TabIndex[] = [0, 1, 2, 3]

/** Whether a page stands above the shell's route. */
function coveredByPage(route: Route): boolean {
  const routes = Navigator.instance.routes
  const at = routes.indexOf(route)
  return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page')
}

/**
 * Whether the shown tab rests: once a page has slid in over the shell (its tab's drawing is skipped from
 * then on, which ends a transition of the style sheet's), until that page is gone. A resting tab's effects
 * are stopped, so what it moves by itself (the banner's autoplay) runs no frame loop under the page above;
 * its state stays, and its page listens again when shown.
 */
function useTabRest(): [boolean, (event: TransitionEvent) => void] {
  const route = useRoute()
  const [resting, setResting] = useState(false)
  useEffect(
    () =>
      Navigator.instance.subscribe(() => {
        if (!coveredByPage(route)) setResting(false)
      }),
    [route],
  )
  const onTransitionEnd = (event: TransitionEvent) => {
    if (event.propertyName === 'content-visibility' && coveredByPage(route)) setResting(true)
  }
  return [resting, onTransitionEnd]
}

/**
 * The study tab, the costliest to draw, is built ahead once the shell is drawn and the page is idle, in a render
 * that gives way to anything else; it stays out of sight and sets itself up on its first showing.
 */
const BUILT_AHEAD: TabIndex = 0

function useBuiltAhead(): boolean {
  const [ahead, setAhead] = useState(false)
  useEffect(() => {
    let live = true
    const build = () => live && startTransition(() => setAhead(true))
    afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 1000 })
      else setTimeout(build, 0)
    })
    return () => {
      live = false
    }
  }, [])
  return ahead
}

/** A tab's panel: the tab shown, one built ahead and never shown (laid out, not drawn), or one away (skipped). */
function panelClass(shown: boolean, everShown: boolean): string | undefined {
  if (shown) return styles.page
  return `${styles.page} ${everShown ? styles.away : styles.ahead}`
}

/** The main screen after sign-in: four tab pages under the bottom bar; tabs change only by taps. */
export function App() {
  const state = useRouteState('app', () => new AppShellState(tabItems))
  useSyncExternalStore(state.subscribe, state.getVersion)
  const current = state.currentIndex
  const [resting, onTransitionEnd] = useTabRest()
  const ahead = useBuiltAhead()
  // The swipers learn that their tab came or went in a render after the tap's own, so that the tap's
  // frame draws the tab alone.
  const shown = useDeferredValue(current)
  return (
    <div data-testid="app-shell" className={styles.shell}>
      <div className={styles.pages} onTransitionEnd={onTransitionEnd}>
        {indexes.map((i) =>
          state.isBuilt(i) || (ahead && i === BUILT_AHEAD) ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={tabItems[i]?.label}
              hidden={i !== current}
              className={panelClass(i === current, state.isBuilt(i))}
            >
              <TabShownContext value={i === shown && !resting}>
                <Activity mode={resting && i === current ? 'hidden' : 'visible'}>{state.pages[i]}</Activity>
              </TabShownContext>
            </div>
          ) : null,
        )}
      </div>
      <nav role="tablist" className={styles.tabBar}>
        {indexes.map((i) => {
          const item = tabItems[i]
          if (!item) return null
          const selected = i === current
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onTabTapped(i)}
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            >
              <img src={selected ? item.selectedIcon : item.icon} alt="" width={24} height={24} />
              {item.label}
            </button>
          )
        })}
      </nav>
    </div>
  )
}
