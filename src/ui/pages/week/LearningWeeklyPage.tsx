import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { StringUtils } from '#/utils/StringUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { ProfileModel } from '#/ui/pages/profile'
import { WeekModel, weeklyFigures } from './model/WeekModel'
import { LearningWeeklyPageState } from './LearningWeeklyPageState'
import type { WeekBloc } from './bloc/WeekBloc'
import { LoadingSpinner } from '#/ui/components/CentredSpinner'

const orange: CSSProperties = { color: Colours.cetBgColor.css }
const spread: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  margin: `${Dimens.dimen_16dp}px 0`,
}

function item(label: string, value: string, colour: string): ReactNode {
  return (
    <div key={label} data-testid={`weekly-${label}`} style={{ textAlign: 'center' }}>
      <div style={{ color: colour, fontFamily: 'DIN', fontSize: Dimens.font_20sp, fontWeight: 'bold' }}>
        {value}
      </div>
      <div style={{ color: Colours.textGrey2.css, fontSize: Dimens.font_12sp }}>{label}</div>
    </div>
  )
}

function Spinner() {
  return <LoadingSpinner testId="weekly-spinner" colour={Colours.buttonGreen} />
}

function content(bloc: WeekBloc): ReactNode {
  return (
    <EventBuilder
      source={bloc}
      build={(event) => {
        const report = WeekModel.instance.weeklyReportMsg
        if (!event || !report) return <Spinner />
        const f = weeklyFigures(report)
        const user = ProfileModel.instance.userInfoMsg
        return (
          <div data-testid="weekly-card-content">
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: Dimens.dimen_8dp,
              }}
            >
              <span style={{ color: Colours.textBlack.css, fontSize: Dimens.font_16sp }}>
                {user?.nickname ?? ''}
              </span>
              <img
                src={user?.head ? StringUtils.getHeadPath(user.head) : 'images/default.jpg'}
                alt=""
                onError={(e) => {
                  e.currentTarget.src = 'images/default.jpg'
                }}
                style={{
                  width: Dimens.dimen_40dp,
                  height: Dimens.dimen_40dp,
                  borderRadius: '50%',
                  objectFit: 'cover',
                  background: `url(images/default.jpg) center/cover`,
                }}
              />
            </div>
            <div style={spread}>
              {item('学习时长(小时)', f.hours, Colours.cetBgColor.css)}
              {item('本周奖励(元)', f.earned, Colours.cetBgColor.css)}
              {item('累计奖励(元)', f.totalEarned, Colours.cetBgColor.css)}
            </div>
            <div style={spread}>{f.counts.map(([label, n]) => item(label, n, Colours.buttonGreen.css))}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_12dp }}>
              <img
                src="images/trophy.png"
                alt=""
                style={{ width: Dimens.dimen_48dp, height: Dimens.dimen_48dp }}
              />
              <p
                data-testid="weekly-rank"
                style={{
                  flex: 1,
                  margin: 0,
                  textAlign: 'right',
                  fontSize: Dimens.font_14sp,
                  color: Colours.textBlack.css,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                恭喜你！打败了提Vexora的
                <span style={{ ...orange, fontSize: Dimens.font_22sp, fontWeight: 'bold' }}>{f.rank}</span>
                用户
              </p>
            </div>
            {footer()}
          </div>
        )
      }}
    />
  )
}

function footer(): ReactNode {
  return (
    <p
      data-testid="weekly-footer"
      style={{
        margin: `${Dimens.dimen_16dp}px 0 0`,
        textAlign: 'center',
        fontSize: Dimens.font_12sp,
        color: Colours.textGrey.css,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      至今已有<span style={orange}>6666666</span>位用户累计打卡超过<span style={orange}>365</span>
      天和他们一起战斗吧
    </p>
  )
}

/** The last week's study as the server sums it up, asked once per opening. */
export function LearningWeeklyPage(_props: { arguments?: Record<string, unknown> }) {
  const state = usePageState(LearningWeeklyPageState, () => new LearningWeeklyPageState())
  return (
    <div
      data-testid="weekly-page"
      style={{ height: '100%', overflowY: 'auto', background: Colours.buttonGreen.css, position: 'relative' }}
    >
      <img src="images/weekly.png" alt="" style={{ display: 'block', width: '100%' }} />
      <img
        src="images/bzcj.png"
        alt=""
        style={{
          position: 'absolute',
          top: Dimens.dimen_60dp,
          right: Dimens.dimen_16dp,
          width: Dimens.dimen_120dp,
        }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: statusBarInsetCss }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => NavigatorUtils.goBack()}
          style={{ ...plainButton, padding: Dimens.dimen_12dp }}
        >
          <img
            src="images/return_white.png"
            alt=""
            style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
          />
        </button>
        <h1
          style={{
            margin: `${Dimens.dimen_8dp}px ${Dimens.dimen_24dp}px`,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_32sp,
            fontWeight: 'bold',
            textShadow: `0 2px 4px ${Colours.textGrey.css}`,
          }}
        >
          学习周报
        </h1>
        <div
          data-testid="weekly-period"
          style={{ margin: `0 ${Dimens.dimen_24dp}px`, color: Colours.whiteColor.css }}
        >
          <EventBuilder
            source={state.bloc}
            build={(event) => {
              const report = WeekModel.instance.weeklyReportMsg
              return event && report ? weeklyFigures(report).period : <Spinner />
            }}
          />
        </div>
      </div>
      <div style={{ padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_24dp}px` }}>
        <section
          data-testid="weekly-card"
          style={{
            background: Colours.whiteColor.css,
            borderRadius: Dimens.dimen_12dp,
            border: `2px solid ${Colours.textBlack.css}`,
            padding: Dimens.dimen_16dp,
            minHeight: Dimens.dimen_100dp,
          }}
        >
          {content(state.bloc)}
        </section>
        <button
          type="button"
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            marginTop: Dimens.dimen_24dp,
            height: Dimens.dimen_48dp,
            borderRadius: Dimens.dimen_24dp,
            background: `linear-gradient(${Colours.colorFCCB6D.css}, ${Colours.colorFEB22C.css})`,
            boxShadow: `0 4px 8px ${Colours.color55B69E.css}`,
            color: Colours.colorBB5412.css,
            fontSize: Dimens.font_18sp,
            fontWeight: 'bold',
          }}
        >
          分享给好友
        </button>
        <button
          type="button"
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            margin: `${Dimens.dimen_16dp}px auto 0`,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_14sp,
          }}
        >
          保存到相册
          <img src="images/next.png" alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
        </button>
      </div>
    </div>
  )
}
