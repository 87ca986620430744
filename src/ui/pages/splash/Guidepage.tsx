import { type CSSProperties, useSyncExternalStore } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { LocalStorage } from '#/storage/LocalStorage'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { LoginPage } from '#/ui/pages/login/pages'
import { DotsIndicator } from './DotsIndicator'
import { PageController } from './PageController'
import { GuidepageState } from './GuidepageState'
import { PageView } from './PageView'

const guidePages = [
  { picture: 'images/guide1.png', title: 'Vexora', line: '学而不止免费，助学金，缺一不可' },
  { picture: 'images/guide2.png', title: '一路上有你，苦一点也愿意', line: '要想走的远，一群人才走得远' },
  { picture: 'images/guide3.png', title: '你强，我更强', line: '绝不甘愿做条咸鱼，要努力，要奋斗' },
  { picture: 'images/guide4.png', title: '奥力给！', line: '此时此刻，我们一起扬帆起航，加油！' },
] as const

const LAST = guidePages.length - 1

function GuideContent({ index }: { index: number }) {
  const page = guidePages[index] ?? guidePages[0]
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          marginTop: Dimens.dimen_84dp,
          padding: `0 ${Dimens.dimen_20dp}px`,
        }}
      >
        <img
          src={page.picture}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: Dimens.dimen_402dp, objectFit: 'cover' }}
        />
      </div>
      <div
        style={{
          marginTop: Dimens.dimen_10dp,
          fontSize: Dimens.font_20sp,
          fontWeight: 'bold',
          color: Colours.greenColor.css,
        }}
      >
        {page.title}
      </div>
      <div
        style={{
          marginTop: Dimens.dimen_6dp,
          fontSize: Dimens.font_14sp,
          fontWeight: 500,
          color: Colours.textGrey.css,
        }}
      >
        {page.line}
      </div>
    </div>
  )
}

function leave(): void {
  void LocalStorage.setNewVersion()
  NavigatorUtils.pushReplacement(<LoginPage />, 'fade', 'LoginPage')
}

const roundButton: CSSProperties = { border: 'none', cursor: 'pointer', borderRadius: Dimens.dimen_20dp }

/** The introduction of the first start and of every new version: four pages, then "立即体验". */
export function Guidepage() {
  const state = usePageState(GuidepageState, () => new GuidepageState(new PageController(0), LAST))
  const pager = useSyncExternalStore(state.subscribe, () => state.pager)
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Colours.whiteColor.css }}>
      {pager ? (
        <PageView
          controller={state.controller}
          pages={guidePages.map((_, i) => (
            <GuideContent key={i} index={i} />
          ))}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <GuideContent index={LAST} />
          <button
            type="button"
            onClick={leave}
            style={{
              ...roundButton,
              marginTop: Dimens.dimen_25dp,
              padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_25dp}px`,
              fontSize: Dimens.font_16sp,
              color: Colours.whiteColor.css,
              background: Colours.greenColor.css,
            }}
          >
            立即体验
          </button>
        </div>
      )}
      {pager ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: Dimens.dimen_40dp,
            background: Colours.whiteColor.css,
          }}
        >
          <DotsIndicator
            controller={state.controller}
            dotsCount={guidePages.length}
            onTap={(i) => void state.controller.animateToPage(i, 300)}
          />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          paddingTop: `calc(${statusBarInsetCss} + ${Dimens.dimen_10dp}px)`,
          paddingBottom: Dimens.dimen_10dp,
          paddingLeft: Dimens.dimen_16dp,
          paddingRight: Dimens.dimen_16dp,
        }}
      >
        <button
          type="button"
          onClick={leave}
          style={{
            ...roundButton,
            padding: `${Dimens.dimen_3dp}px ${Dimens.dimen_16dp}px`,
            fontSize: Dimens.font_12sp,
            color: Colours.greenColor.css,
            background: Colours.colorDEF8F2.css,
          }}
        >
          跳过
        </button>
      </div>
    </div>
  )
}
