/*
 * Draws the app's main screen: the tab pages stacked in one area and a bar of buttons below them.
 * A tap goes to AppShellState, whose version this component subscribes to; the redraw then reads
 * the current index and which tabs are built. Built pages stay mounted and are hidden by style, so
 * they keep their React state while another tab is shown. Position in the tab list is the one key
 * that ties a button, its panel and its page together.
 */
import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { useRouteState } from '../../toolkit/RouteContext'
import { AppShellState, type TabIndex } from './AppShellState'

// Each tab page arrives with its own chunk when the tab is first shown, so the shell stays small.
const StudyScreen = lazy(() => import('./study/StudyScreen').then((m) => ({ default: m.StudyScreen })))

// Each tab page is its own chunk, so the shell stays small.
const Profile = lazy(() => import('./profile/Profile').then((m) => ({ default: m.Profile })))

// Loaded on demand, so the shell's own chunk stays small.
const DiscoverPage = lazy(() => import('./discover/DiscoverPage').then((m) => ({ default: m.DiscoverPage })))

// Tab pages come in their own chunks, so the shell's stays small.
const CoursePage = lazy(() => import('./course/CoursePage').then((m) => ({ default: m.CoursePage })))

/**
 * The label serves twice, as the button's text and as the accessible name of the tab's panel.
 */
interface TabItem {
  label: string
  icon: string
  selectedIcon: string
  /**
   * A function and not a ready element, so nothing is created for a tab until it is called.
   */
  page: () => ReactNode
}

/**
 * The order here is the order of the bar, and the position is the index used for isBuilt, pages
 * and onTabTapped. Moving an entry therefore changes which index opens it.
 */
export const tabItems: readonly TabItem[] = [
  {
    label: '学习',
    icon: 'images/study_unselect.png',
    selectedIcon: 'images/study_select.png',
    // The Suspense boundary sits inside the page, so while the chunk loads this panel alone is
    // empty and the bar below stays drawn and usable.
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

/**
 * Listed by hand so that the loop variable has the type TabIndex, where mapping over tabItems
 * would give a plain number. It must match the length of tabItems: an entry without an index here
 * gets neither a button nor a panel.
 */
const indexes: readonly TabIndex[] = [0, 1, 2, 3]

/** The main screen after sign-in: four tab pages under the bottom bar; tabs change only by taps. */
export function App() {
  const state = useRouteState('app', () => new AppShellState(tabItems))
  // The state object keeps its identity while its fields change, so React needs the version as the
  // sign of a change. The returned value is not used; the call is there for the redraw.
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
          // An index without an entry draws no button, which also lets the code below use the item
          // without further checks.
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
