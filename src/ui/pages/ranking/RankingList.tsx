import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { RankItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'
import { Tabs } from '#/toolkit/antd/Tabs'
import { usePageState, useRoute, useRouteState } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { HorizontalSwipe } from '#/ui/components/HorizontalSwipe'
import { PictureTitleBar } from '#/ui/components/PictureTitleBar'
import { ProfileModel } from '#/ui/pages/profile'
import { hoursText, RANK_TABS, RankModel, rankPlace } from './model/RankModel'
import { RankingListState } from './RankingListState'
import { Figure } from '#/ui/components/Figure'

const white = Colours.whiteColor.css
const orange = Colours.orangeColor2.css
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

function RankFigure({ label, value }: { label: string; value: string }) {
  return (
    <Figure
      value={value}
      caption={label}
      captionFirst
      valueTestId={`rank-figure-${label}`}
      valueStyle={{ fontFamily: 'DIN', fontSize: Dimens.font_24sp, color: orange }}
      captionStyle={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}
      style={{ flex: 1, gap: Dimens.dimen_4dp }}
    />
  )
}

function LearnerCard({ type }: { type: number }) {
  const me = ProfileModel.instance.userInfoMsg
  const place = me ? RankModel.instance.getRankIndexByIdAndType(me.userID, type) : 0
  return (
    <div
      style={{
        position: 'relative',
        margin: `${Dimens.dimen_36dp}px ${Dimens.dimen_16dp}px 0`,
        paddingTop: Dimens.dimen_40dp,
        borderRadius: Dimens.dimen_8dp,
        background: white,
        boxShadow: elevation2,
        overflow: 'visible',
        textAlign: 'center',
      }}
    >
      <span
        style={{ position: 'absolute', top: -Dimens.dimen_32dp, left: '50%', transform: 'translateX(-50%)' }}
      >
        <NetworkHead url={StringUtils.getHeadPath(me?.head ?? '')} size={Dimens.dimen_64dp} />
      </span>
      <div style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{me?.nickname ?? ''}</div>
      <div
        data-testid="rank-place"
        style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}
      >
        {place >= 1 ? `当前排行第 ${place} 名` : '未上榜'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.dimen_12dp}px 0` }}>
        <RankFigure label="当前学习/小时" value={hoursText(me?.learnDurTime ?? 0)} />
        <span style={{ width: 1, height: Dimens.dimen_30dp, background: Colours.bgColor.css }} />
        <RankFigure label="赚钱学费/元" value={money(me?.earnnedMoney ?? 0)} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimens.dimen_6dp,
          height: Dimens.dimen_36dp,
          borderRadius: `0 0 ${Dimens.dimen_8dp}px ${Dimens.dimen_8dp}px`,
          background: Colours.greenColor.css,
          color: white,
          fontSize: Dimens.font_14sp,
        }}
      >
        <img
          src="images/share.png"
          alt=""
          style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp, filter: 'brightness(0) invert(1)' }}
        />
        分享一下
      </div>
    </div>
  )
}

function Row({ item, index }: { item: RankItem; index: number }) {
  const { place, medal } = rankPlace(index)
  const din = {
    fontFamily: 'DIN',
    fontSize: Dimens.font_16sp,
    color: Colours.textBlack.css,
    width: Dimens.dimen_80dp,
    textAlign: 'right',
  } as const
  return (
    <div
      data-testid="rank-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_10dp,
        padding: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px`,
      }}
    >
      <span
        data-testid="rank-place-marker"
        data-medal={medal ?? undefined}
        style={{
          width: Dimens.dimen_28dp,
          height: Dimens.dimen_28dp,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: medal ? `url(${medal}) center / contain no-repeat` : undefined,
          color: medal ? white : Colours.textGrey.css,
          fontSize: Dimens.font_14sp,
        }}
      >
        {place}
      </span>
      <NetworkHead url={StringUtils.getHeadPath(item.headPicture)} size={Dimens.dimen_40dp} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_2dp }}>
        <span style={{ ...oneLine, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
          {item.nickName}
        </span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
          总打卡天数 {item.clockDays}
        </span>
      </span>
      <span style={din}>{hoursText(item.learnDurTime)}</span>
      <span style={din}>{money(item.earnedMoney)}</span>
    </div>
  )
}

function TabPage({ type }: { type: number }) {
  const reply = RankModel.instance.rankListMap.get(type)
  const column = { width: Dimens.dimen_80dp, textAlign: 'right' } as const
  return (
    <>
      <LearnerCard type={type} />
      <div
        style={{
          display: 'flex',
          padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_6dp}px`,
          fontSize: Dimens.font_12sp,
          color: Colours.textGrey.css,
        }}
      >
        <span style={{ flex: 1 }}>排行</span>
        <span style={column}>已学/小时</span>
        <span style={column}>赚取学费/元</span>
      </div>
      <div data-testid="rank-rows">
        {reply?.list.map((item, i) => (
          <Row key={`${i}-${item.userID}`} item={item} index={i} />
        ))}
      </div>
    </>
  )
}

/** The week's, month's and overall rankings, with the learner's own place and figures. */
export function RankingList() {
  const route = useRoute()
  const state = usePageState(RankingListState, () => new RankingListState())
  const swipe = useRouteState('rankingList.swipe', () => new HorizontalSwipe())
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return (
    <div
      data-testid="rank-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: white }}
    >
      <EventBuilder
        source={state.source}
        build={() => {
          const type = RANK_TABS[state.tab]?.type ?? 1
          const ready = RankModel.instance.rankListMap.size > 0
          return (
            <div style={{ position: 'relative' }}>
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: type === 1 ? Dimens.dimen_270dp : Dimens.dimen_300dp,
                  background: 'url(images/bj.png) center / cover',
                }}
              />
              <div style={{ position: 'relative', paddingTop: statusBarInsetCss }}>
                {/* Drawn before any ranking arrives too, so there is always a way back. */}
                <PictureTitleBar title="排行榜" onBack={() => route.close()} />
                {ready ? (
                  <>
                    <Tabs
                      activeKey={String(state.tab)}
                      onChange={(key) => {
                        state.tab = Number(key)
                        rebuild()
                      }}
                      style={{
                        '--active-line-color': white,
                        '--active-title-color': white,
                        '--title-font-size': `${Dimens.font_16sp}px`,
                        color: white,
                      }}
                    >
                      {RANK_TABS.map((tab, i) => (
                        <Tabs.Tab key={String(i)} title={tab.label} />
                      ))}
                    </Tabs>
                    <div
                      data-testid="rank-tab-page"
                      onTouchStart={(e) => swipe.start(e.touches[0])}
                      onTouchEnd={(e) =>
                        swipe.end(e.changedTouches[0], (step) => {
                          if (state.swipe(step)) rebuild()
                        })
                      }
                    >
                      <TabPage type={type} />
                    </div>
                  </>
                ) : null}
              </div>
            </div>
          )
        }}
      />
    </div>
  )
}
