/*
 * Shows the server's notices as a strip of text that rolls upwards inside a button leading to the
 * news page. Two event sources drive it at different levels: the news bloc rebuilds the list of
 * texts from the shared news model, while the ticker's steps rebuild only the lines below it. Each
 * step carries an index and whether to animate, and the lines turn these into a vertical shift.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { TintedImage } from '#/ui/components/TintedImage'
import type { NewsBloc } from './bloc/NewsBloc'
import styles from './DiscoverNews.module.css'
import { NewsModel } from './model/NewsModel'
import { type NewsTicker, TICKER_MOVE_MS } from './NewsTicker'

const openNews = () => void NavigatorUtils.pushNamed(RouteConfig.news)

function RollingLines({ texts, ticker }: { texts: readonly string[]; ticker: NewsTicker }) {
  // Until the ticker sends its first event there is no step, so its current one is used and the
  // lines start at the right position.
  return <EventBuilder source={ticker} build={(step) => <Lines texts={texts} {...(step ?? ticker.step)} />} />
}

/**
 * Three notices draw four rows, the last a copy of the first that is hidden from assistive
 * technology. Index 3 rolls up to the copy, and a step to index 0 with moving false then jumps
 * back with no visible change. The shift is a whole multiple of dimen_16dp, so each row must be
 * exactly that high or the text drifts out of place.
 */
function Lines({ texts, index, moving }: { texts: readonly string[]; index: number; moving: boolean }) {
  const line = Dimens.dimen_16dp
  // The first line again after the last, so the roll loops without running backwards.
  const shown = texts.length > 1 ? [...texts, texts[0] ?? ''] : texts
  return (
    <div data-testid="news-lines" className={styles.lines}>
      <div
        data-index={index}
        style={{
          transform: `translateY(${-index * line}px)`,
          transition: moving ? `transform ${TICKER_MOVE_MS}ms ease-in-out` : 'none',
        }}
      >
        {shown.map((text, i) => (
          <div
            key={i}
            data-testid="news-line"
            aria-hidden={i === texts.length ? true : undefined}
            className={styles.line}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  )
}

/** The news ticker: the server's notices rolling upwards one at a time; a tap anywhere opens the news. */
export function DiscoverNews({ bloc, ticker }: { bloc: NewsBloc; ticker: NewsTicker }) {
  return (
    <div className={styles.outer}>
      <button type="button" onClick={openNews} className={styles.bar}>
        <span className={styles.english}>英语</span>
        <span className={styles.news}>资讯</span>
        <span className={styles.hot}>热点</span>
        <span className={styles.rolling}>
          <EventBuilder
            source={bloc}
            build={() => {
              // The event's value is ignored and the notices are read from the model afresh. A
              // list that has not arrived counts as empty, and then no lines are mounted to follow
              // the ticker.
              const texts = (NewsModel.instance.noticeList?.list ?? []).map((n) => n.noticeText)
              return texts.length === 0 ? null : <RollingLines texts={texts} ticker={ticker} />
            }}
          />
        </span>
        <TintedImage src="images/group-118.png" tint={Colours.colorE1E2E6} className={styles.arrow} />
      </button>
    </div>
  )
}
