/*
 * Draws the rankings page: a tab bar and a swipeable view, where each tab has the learner's card
 * above the rows of one ranking. Replies are read from RankModel's map, keyed by ranking type, and
 * the current tab is a plain field of RankingListState. Two things lead to a redraw: an event from
 * the state's source when a ranking arrives, and a call of rebuild after the tab has moved. The
 * learner's name, head and figures come from ProfileModel, not from the ranking replies.
 */
import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { RankItem } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { Tabs } from '#/toolkit/antd/Tabs'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PictureTitleBar } from '#/ui/components/PictureTitleBar'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import { ProfileModel } from '#/ui/pages/profile'
import { hoursText, RANK_TABS, RankModel, rankPlace } from './model/RankModel'
import { RankingListState } from './RankingListState'
import styles from './RankingList.module.css'
import { Figure } from '#/ui/components/Figure'

/**
 * The label is also part of the test id, so rewording a caption changes the id that tests look
 * for.
 */
function RankFigure({ label, value }: { label: string; value: string }) {
  return (
    <Figure
      value={value}
      caption={label}
      captionFirst
      valueTestId={`rank-figure-${label}`}
      valueClassName={styles.figureValue}
      captionClassName={styles.figureCaption}
      className={styles.figure}
    />
  )
}

/**
 * Just the place depends on the type; study time and money come from the user record and read the
 * same on each tab.
 */
function LearnerCard({ type }: { type: number }) {
  const me = ProfileModel.instance.userInfoMsg
  // Places count from 1. Without a signed-in record the place is 0, and a value below 1 is shown
  // as 未上榜.
  const place = me ? RankModel.instance.getRankIndexByIdAndType(me.userID, type) : 0
  return (
    <div className={styles.card}>
      <span className={styles.cardHead}>
        <NetworkHead url={StringUtils.getHeadPath(me?.head ?? '')} size={Dimens.dimen_64dp} />
      </span>
      <div className={styles.nickname}>{me?.nickname ?? ''}</div>
      <div className={styles.place}>{place >= 1 ? `当前排行第 ${place} 名` : '未上榜'}</div>
      <div className={styles.figures}>
        <RankFigure label="当前学习/小时" value={hoursText(me?.learnDurTime ?? 0)} />
        <span className={styles.divider} />
        <RankFigure label="赚钱学费/元" value={money(me?.earnnedMoney ?? 0)} />
      </div>
      <div className={styles.share}>
        <img src="images/share.png" alt="" className={styles.shareIcon} />
        分享一下
      </div>
    </div>
  )
}

/**
 * The index is the item's position in the reply, counted from 0. Rows are not sorted here, so the
 * reply's order decides the places.
 */
function Row({ item, index }: { item: RankItem; index: number }) {
  // With a medal, its picture becomes the marker's background and the place is drawn over it.
  // Without one, the plain marker class is used and the data-medal attribute is left out, because
  // its value is undefined.
  const { place, medal } = rankPlace(index)
  return (
    <div data-testid="rank-row" className={styles.row}>
      <span
        data-testid="rank-place-marker"
        data-medal={medal ?? undefined}
        className={medal ? styles.medal : styles.marker}
        style={medal ? { background: `url(${medal}) center / contain no-repeat` } : undefined}
      >
        {place}
      </span>
      <NetworkHead url={StringUtils.getHeadPath(item.headPicture)} size={Dimens.dimen_40dp} />
      <span className={styles.who}>
        <span className={styles.name}>{item.nickName}</span>
        <span className={styles.days}>总打卡天数 {item.clockDays}</span>
      </span>
      <span className={styles.amount}>{hoursText(item.learnDurTime)}</span>
      <span className={styles.amount}>{money(item.earnedMoney)}</span>
    </div>
  )
}

function TabPage({ type }: { type: number }) {
  // Undefined while this type's reply has not arrived: the card and the column titles are still
  // drawn, with no rows below. The row keys join position and user ID, so a user listed twice does
  // not produce the same key twice.
  const reply = RankModel.instance.rankListMap.get(type)
  return (
    <>
      <LearnerCard type={type} />
      <div className={styles.columnTitles}>
        <span className={styles.placeTitle}>排行</span>
        <span className={styles.column}>已学/小时</span>
        <span className={styles.column}>赚取学费/元</span>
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
  // Creating the state also asks for the rankings when none are held, so the page itself sends no
  // request.
  const state = usePageState(RankingListState, () => new RankingListState())
  // React does not notice a change to the plain field state.tab. Raising this counter gives the
  // component a new state value and so forces a render; the number itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return (
    <div data-testid="rank-page" className={styles.page}>
      <EventBuilder
        source={state.source}
        build={() => {
          // The tab index and the ranking type are different numbers: the index picks an entry of
          // RANK_TABS, and its type keys the reply map. An index outside the table falls back to
          // type 1, which also selects the week's band.
          const type = RANK_TABS[state.tab]?.type ?? 1
          // One ranking of any type is enough to show the tabs. A tab whose own reply is still on
          // its way then appears without rows, and fills when the next event rebuilds the page.
          const ready = RankModel.instance.rankListMap.size > 0
          return (
            <div className={styles.stage}>
              <div className={type === 1 ? styles.bandWeek : styles.band} />
              <div className={styles.top}>
                {/* Drawn before any ranking arrives too, so there is always a way back. */}
                <PictureTitleBar title="排行榜" onBack={() => route.close()} />
                {ready ? (
                  <>
                    <Tabs
                      activeKey={String(state.tab)}
                      onChange={(key) => {
                        // Tab keys are strings, so "2" is turned back into the index 2. The field
                        // is set before rebuild, since the render that follows reads it.
                        state.tab = Number(key)
                        rebuild()
                      }}
                      className={styles.tabs}
                    >
                      {RANK_TABS.map((tab, i) => (
                        <Tabs.Tab key={String(i)} title={tab.label} />
                      ))}
                    </Tabs>
                    <SwipeTabView
                      testId="rank-tab-page"
                      index={state.tab}
                      labels={RANK_TABS.map((tab) => tab.label)}
                      onSwipe={(step) => {
                        // swipe moves state.tab itself and answers whether it did. At the first or
                        // last tab it returns false, and no render is needed.
                        if (state.swipe(step)) rebuild()
                      }}
                      keepsAlive={() => false}
                      view={(tab) => <TabPage type={RANK_TABS[tab]?.type ?? 1} />}
                      inFlow
                    />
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
