/*
 * Shows the introduction as a swipeable pager with dots and, once the last page is reached, as a
 * fixed last page with a start button. One PageController, held by the page state, links the
 * parts: drags and dot taps move it, and the dots and pager redraw from it. When it arrives at the
 * last index the state drops its pager flag, and the pager and dots give way to the start button.
 * The skip button stays throughout and leaves by the same route.
 */
import { useSyncExternalStore } from 'react'
import { LocalStorage } from '#/storage/LocalStorage'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { LoginPage } from '#/ui/pages/login/pages'
import { DotsIndicator } from './DotsIndicator'
import styles from './Guidepage.module.css'
import { PageController } from './PageController'
import { GuidepageState } from './GuidepageState'
import { PageView } from './PageView'

const guidePages = [
  { picture: 'images/guide1.png', title: 'Vexora', line: '学而不止免费，助学金，缺一不可' },
  { picture: 'images/guide2.png', title: '一路上有你，苦一点也愿意', line: '要想走的远，一群人才走得远' },
  { picture: 'images/guide3.png', title: '你强，我更强', line: '绝不甘愿做条咸鱼，要努力，要奋斗' },
  { picture: 'images/guide4.png', title: '奥力给！', line: '此时此刻，我们一起扬帆起航，加油！' },
] as const

/**
 * Serves both as the index of the fixed last page and as the position at which the state ends the
 * pager, so adding a page moves both together.
 */
const LAST = guidePages.length - 1

function GuideContent({ index }: { index: number }) {
  // An index outside the list falls back to the first page, so there is content to draw whatever
  // number comes in.
  const page = guidePages[index] ?? guidePages[0]
  return (
    <div className={styles.content}>
      <div className={styles.pictureBox}>
        <img src={page.picture} alt="" draggable={false} className={styles.picture} />
      </div>
      <div className={styles.title}>{page.title}</div>
      <div className={styles.line}>{page.line}</div>
    </div>
  )
}

function leave(): void {
  // Started but not awaited: sign-in opens without waiting for the version to be stored.
  void LocalStorage.setNewVersion()
  NavigatorUtils.pushReplacement(<LoginPage />, 'fade', 'LoginPage')
}

/** The introduction of the first start and of every new version: four pages, then "立即体验". */
export function Guidepage() {
  const state = usePageState(GuidepageState, () => new GuidepageState(new PageController(0), LAST))
  // Re-renders this component when the flag flips, not on every movement of the controller.
  const pager = useSyncExternalStore(state.subscribe, () => state.pager)
  return (
    <div className={styles.page}>
      {pager ? (
        <PageView
          controller={state.controller}
          pages={guidePages.map((_, i) => (
            <GuideContent key={i} index={i} />
          ))}
        />
      ) : (
        <div className={styles.column}>
          <GuideContent index={LAST} />
          <button type="button" onClick={leave} className={styles.start}>
            立即体验
          </button>
        </div>
      )}
      {pager ? (
        <div className={styles.dotsBar}>
          <DotsIndicator
            controller={state.controller}
            dotsCount={guidePages.length}
            onTap={(i) => void state.controller.animateToPage(i, 300)}
          />
        </div>
      ) : null}
      <div className={styles.skipBox}>
        <button type="button" onClick={leave} className={styles.skip}>
          跳过
        </button>
      </div>
    </div>
  )
}
