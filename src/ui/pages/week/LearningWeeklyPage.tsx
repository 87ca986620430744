/*
 * Shows the weekly report as a picture page with the period at the top and a card of figures
 * below. Creating the page state sends the request; the reply is stored in `WeekModel` and then
 * announced by the page's own `WeekBloc`, which redraws two separate builders, one for the period
 * and one for the card. Both take their texts from `weeklyFigures`, so formatting stays out of the
 * markup. The learner's name and picture come from `ProfileModel` instead.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { ProfileModel } from '#/ui/pages/profile'
import { WeekModel, weeklyFigures } from './model/WeekModel'
import { LearningWeeklyPageState } from './LearningWeeklyPageState'
import type { WeekBloc } from './bloc/WeekBloc'
import { LoadingSpinner } from '#/ui/components/CentredSpinner'
import styles from './LearningWeeklyPage.module.css'

/**
 * The label serves as React key and as part of the test id, so labels must differ within a row,
 * and rewording one changes the id tests look for.
 */
function item(label: string, value: string, valueClass: string | undefined): ReactNode {
  return (
    <div key={label} data-testid={`weekly-${label}`} className={styles.item}>
      <div className={valueClass}>{value}</div>
      <div className={styles.label}>{label}</div>
    </div>
  )
}

function Spinner() {
  return <LoadingSpinner testId="weekly-spinner" colour={Colours.buttonGreen} />
}

/**
 * A plain function rather than a component: it is called with the bloc during the page's render
 * and returns the builder that fills the card.
 */
function content(bloc: WeekBloc): ReactNode {
  return (
    <EventBuilder
      source={bloc}
      build={(event) => {
        const report = WeekModel.instance.weeklyReportMsg
        // `WeekModel` outlives the page and may still hold the report of an earlier visit. Asking
        // for an event as well keeps the spinner up until this page's own source has announced a
        // reply.
        if (!event || !report) return <Spinner />
        const f = weeklyFigures(report)
        // Read when the week's source redraws the card; a profile change does not by itself redraw
        // it, as the builder listens to the week's source alone.
        const user = ProfileModel.instance.userInfoMsg
        return (
          <div data-testid="weekly-card-content">
            <div className={styles.learner}>
              <span className={styles.nickname}>{user?.nickname ?? ''}</span>
              <img
                src={user?.head ? StringUtils.getHeadPath(user.head) : 'images/default.jpg'}
                alt=""
                onError={(e) => {
                  // A picture that fails to load gives way to the same default shown to a learner
                  // who has none.
                  e.currentTarget.src = 'images/default.jpg'
                }}
                className={styles.head}
              />
            </div>
            <div className={styles.spread}>
              {item('学习时长(小时)', f.hours, styles.money)}
              {item('本周奖励(元)', f.earned, styles.money)}
              {item('累计奖励(元)', f.totalEarned, styles.money)}
            </div>
            <div className={styles.spread}>{f.counts.map(([label, n]) => item(label, n, styles.count))}</div>
            <div className={styles.rankRow}>
              <img src="images/trophy.png" alt="" className={styles.trophy} />
              <p data-testid="weekly-rank" className={styles.rank}>
                恭喜你！打败了提Vexora的
                <span className={styles.rankFigure}>{f.rank}</span>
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

/**
 * Both numbers here are fixed text, not figures from the report.
 */
function footer(): ReactNode {
  return (
    <p data-testid="weekly-footer" className={styles.footer}>
      至今已有<span className={styles.orange}>6666666</span>位用户累计打卡超过
      <span className={styles.orange}>365</span>
      天和他们一起战斗吧
    </p>
  )
}

/** The last week's study as the server sums it up, asked once per opening. */
export function LearningWeeklyPage(_props: { arguments?: Record<string, unknown> }) {
  // Constructing the state sends the request, so it is handed over as a factory; built directly in
  // the render body, it would ask again at each render.
  const state = usePageState(LearningWeeklyPageState, () => new LearningWeeklyPageState())
  const goBack = useGoBack()
  return (
    <div data-testid="weekly-page" className={styles.page}>
      <img src="images/weekly.png" alt="" className={styles.picture} />
      <img src="images/bzcj.png" alt="" className={styles.badge} />
      <div className={styles.top}>
        <button type="button" aria-label="返回" onClick={() => goBack()} className={styles.back}>
          <img src="images/return_white.png" alt="" className={styles.backIcon} />
        </button>
        <h1 className={styles.title}>学习周报</h1>
        <div className={styles.period}>
          <EventBuilder
            source={state.bloc}
            build={(event) => {
              // The same test as in the card, on the same source, so period and figures replace
              // their spinners on the same event.
              const report = WeekModel.instance.weeklyReportMsg
              return event && report ? weeklyFigures(report).period : <Spinner />
            }}
          />
        </div>
      </div>
      <div className={styles.body}>
        <section data-testid="weekly-card" className={styles.card}>
          {content(state.bloc)}
        </section>
        <button type="button" className={styles.share}>
          分享给好友
        </button>
        <button type="button" className={styles.save}>
          保存到相册
          <img src="images/next.png" alt="" className={styles.next} />
        </button>
      </div>
    </div>
  )
}
