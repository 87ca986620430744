import type { CSSProperties } from 'react'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { usePageState, useRoute } from '../../../toolkit/RouteContext'
import { StringUtils } from '../../../utils/StringUtils'
import { statusBarInsetCss } from '../../../utils/ScreenUtils'
import { NetworkHead } from '../../components/NetworkHead'
import { ProfileModel } from '../profile'
import type { LearnClockArguments } from './bloc/GroupDetailBloc'
import { ClockOutLeaving, clockOutFigures } from './widget/ClockOutFlow'

const FIGURE_FONT = 'DIN'

function Item({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        data-testid={`clock-figure-${label}`}
        style={{
          fontFamily: FIGURE_FONT,
          fontSize: Dimens.font_24sp,
          fontWeight: 500,
          color: Colours.textBlack.css,
        }}
      >
        {value}
      </span>
      <span style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        {label}
      </span>
    </div>
  )
}

/** The page after a successful clock-in: today's figures, and on leaving the level-up or graduation card. */
export function GroupClockOutPage({ args }: { args: LearnClockArguments }) {
  const route = useRoute()
  const leaving = usePageState(ClockOutLeaving, () => new ClockOutLeaving(args, () => route.close()))
  const { group, result } = args
  const figures = clockOutFigures(result)
  const user = ProfileModel.instance.userInfoMsg
  const highlight: CSSProperties = { color: Colours.orangeColor.css }

  return (
    <div
      data-testid="clock-out-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: Colours.buttonGreen.css,
      }}
    >
      <img
        src="images/compose.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: Dimens.dimen_250dp }}
      />
      <img
        src="images/dkcg.png"
        alt=""
        style={{
          position: 'absolute',
          top: `calc(${statusBarInsetCss} + ${Dimens.dimen_30dp}px)`,
          right: Dimens.dimen_20dp,
          width: Dimens.dimen_120dp,
          height: Dimens.dimen_120dp,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', paddingTop: statusBarInsetCss }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => leaving.leave()}
          style={{
            margin: `${Dimens.dimen_10dp}px 0 0 ${Dimens.dimen_10dp}px`,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <img
            src="images/return_white.png"
            alt=""
            style={{ display: 'block', width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
          />
        </button>
        <div style={{ margin: `${Dimens.dimen_20dp}px ${Dimens.dimen_20dp}px 0` }}>
          <h1
            style={{
              margin: 0,
              fontSize: Dimens.font_40sp,
              fontWeight: 'bold',
              color: Colours.whiteColor.css,
              textShadow: `0 ${Dimens.dimen_2dp}px ${Dimens.dimen_4dp}px ${Colours.textGrey.css}`,
            }}
          >
            恭喜你
          </h1>
          <p
            style={{
              margin: `${Dimens.dimen_8dp}px 0 0`,
              fontSize: Dimens.font_16sp,
              color: Colours.whiteColor.css,
            }}
          >
            完成了今天的学习任务
          </p>
        </div>
        <section
          style={{
            margin: `${Dimens.dimen_30dp}px ${Dimens.dimen_16dp}px 0`,
            padding: Dimens.dimen_16dp,
            background: Colours.whiteColor.css,
            borderRadius: Dimens.dimen_8dp,
          }}
        >
          <p style={{ margin: 0, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
            恭喜你完成了今天的学习任务，继续加油吧！
          </p>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: Dimens.dimen_16dp,
              gap: Dimens.dimen_10dp,
            }}
          >
            <img
              src="images/default.jpg"
              alt=""
              style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp, borderRadius: '50%' }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}>
                <span style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
                  {user?.nickname ?? ''}
                </span>
                <NetworkHead url={StringUtils.getHeadPath(user?.head ?? '')} size={Dimens.dimen_16dp} />
              </div>
              <div
                style={{
                  marginTop: Dimens.dimen_4dp,
                  fontSize: Dimens.font_12sp,
                  color: Colours.textGrey.css,
                }}
              >
                来自：{group.detail.title}
              </div>
            </div>
            <span
              style={{
                flexShrink: 0,
                padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_8dp}px`,
                borderRadius: Dimens.dimen_10dp,
                background: Colours.orangeColor.css,
                color: Colours.whiteColor.css,
                fontSize: Dimens.font_12sp,
              }}
            >
              记日程功
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: Dimens.dimen_20dp }}>
            <Item value={figures.today} label="今日学习(分钟)" />
            <Item value={figures.total} label="累计学习(小时)" />
            <Item value={figures.days} label="打卡天数(天)" />
          </div>
          <p
            style={{
              margin: `${Dimens.dimen_20dp}px 0 0`,
              fontSize: Dimens.font_12sp,
              color: Colours.textGrey.css,
            }}
          >
            至今已有<span style={highlight}>很多</span>位用户累计打卡超过<span style={highlight}>30</span>天
          </p>
          <p
            style={{
              margin: `${Dimens.dimen_4dp}px 0 0`,
              fontSize: Dimens.font_12sp,
              color: Colours.textGrey.css,
            }}
          >
            和他们一起战斗吧
          </p>
        </section>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            margin: `${Dimens.dimen_20dp}px 0 ${Dimens.dimen_30dp}px`,
          }}
        >
          <img
            src="images/fxghy.png"
            alt=""
            style={{ width: Dimens.dimen_200dp, height: Dimens.dimen_44dp }}
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: Dimens.dimen_10dp,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_14sp,
            }}
          >
            保存到相册
            <img
              src="images/next.png"
              alt=""
              style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
            />
          </div>
        </div>
      </div>
    </div>
  )
}
