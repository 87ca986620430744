import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { useRouteState } from '../../toolkit/RouteContext'
import { GroupBloc } from './group/bloc/GroupBloc'
import { ProfileBloc } from './profile/bloc/ProfileBloc'
import { StudyBloc } from './study'

// Each tab page arrives with its own chunk when the tab is first shown, so the shell stays small.
const StudyScreen = lazy(() => import('./study/StudyScreen').then((m) => ({ default: m.StudyScreen })))

// Each tab page is its own chunk, so the shell stays small.
const Profile = lazy(() => import('./profile/Profile').then((m) => ({ default: m.Profile })))

// Loaded on demand, so the shell's own chunk stays small.
const DiscoverPage = lazy(() => import('./discover/DiscoverPage').then((m) => ({ default: m.DiscoverPage })))

// Tab pages come in their own chunks, so the shell's stays small.
const CoursePage = lazy(() => import('./course/CoursePage').then((m) => ({ default: m.CoursePage })))

export type TabIndex = 0 | 1 | 2 | 3

interface TabItem {
  label: string
  icon: string
  selectedIcon: string
  page: () => ReactNode
}

export const tabItems: readonly TabItem[] = [
  {
    label: '学习',
    icon: 'images/study_unselect.png',
    selectedIcon: 'images/study_select.png',
    page: () => (
      <Suspense fallback={null}>
        <StudyScreen />
      </Suspense>
    ),
  },
  {
    label: '发现',
    icon: 'images/find_unselect.png',
    selectedIcon: 'images/find_select.png',
    page: () => (
      <Suspense fallback={null}>
        <DiscoverPage />
      </Suspense>
    ),
  },
  {
    label: '课程',
    icon: 'images/curriculum_unselect.png',
    selectedIcon: 'images/curriculum_select.png',
    page: () => (
      <Suspense fallback={null}>
        <CoursePage />
      </Suspense>
    ),
  },
  {
    label: '我的',
    icon: 'images/my_unselect.png',
    selectedIcon: 'images/my_select.png',
    page: () => (
      <Suspense fallback={null}>
        <Profile />
      </Suspense>
    ),
  },
]

/** Asks the new tab's bloc to reload; the tab rebuilds from the bloc's event when the reply arrives. */
export function reloadTab(index: TabIndex): void {
  switch (index) {
    case 0:
      StudyBloc.instance.getStudyData()
      return
    case 1:
      void GroupBloc.instance.getCenterTeamList(0, 10)
      return
    case 2:
      return
    case 3:
      ProfileBloc.instance.getUserInfo()
      return
    default: {
      const never: never = index
      return never
    }
  }
}

/** The shell's state: the current tab, and the tab pages built so far (each on its first showing). */
export class AppShellState {
  currentIndex: TabIndex = 1
  readonly pages: readonly ReactNode[]
  private readonly built = new Set<TabIndex>([1])
  private version = 0
  private listeners = new Set<() => void>()

  constructor(
    items: readonly TabItem[] = tabItems,
    private readonly reload: (index: TabIndex) => void = reloadTab,
  ) {
    this.pages = items.map((item) => item.page())
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  isBuilt(index: TabIndex): boolean {
    return this.built.has(index)
  }

  /** A tap moves straight to the tab; only a real change of page is reported. */
  onTabTapped(index: TabIndex): void {
    if (index !== this.currentIndex) this.onPageChanged(index)
  }

  onPageChanged(index: TabIndex): void {
    this.currentIndex = index
    this.built.add(index)
    this.reload(index)
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}

const indexes: readonly TabIndex[] = [0, 1, 2, 3]

/** The main screen after sign-in: four tab pages under the bottom bar; tabs change only by taps. */
export function App() {
  const state = useRouteState('app', () => new AppShellState())
  useSyncExternalStore(state.subscribe, state.getVersion)
  const current = state.currentIndex
  return (
    <div
      data-testid="app-shell"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {indexes.map((i) =>
          state.isBuilt(i) ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={tabItems[i]?.label}
              hidden={i !== current}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                display: i === current ? 'block' : 'none',
              }}
            >
              {state.pages[i]}
            </div>
          ) : null,
        )}
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          flexShrink: 0,
          background: Colours.whiteColor.css,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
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
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: Dimens.dimen_2dp,
                padding: `${Dimens.dimen_6dp}px 0 ${Dimens.dimen_8dp}px`,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                fontSize: Dimens.font_11sp,
                color: (selected ? Colours.blackColor : Colours.textGrey).css,
              }}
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
