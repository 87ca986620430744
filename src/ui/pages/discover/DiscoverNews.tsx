import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { TintedImage } from '#/ui/components/TintedImage'
import type { NewsBloc } from './bloc/NewsBloc'
import { NewsModel } from './model/NewsModel'
import { type NewsTicker, TICKER_MOVE_MS } from './NewsTicker'

const openNews = () => void NavigatorUtils.pushNamed(RouteConfig.news)

function RollingLines({ texts, ticker }: { texts: readonly string[]; ticker: NewsTicker }) {
  return <EventBuilder source={ticker} build={(step) => <Lines texts={texts} {...(step ?? ticker.step)} />} />
}

function Lines({ texts, index, moving }: { texts: readonly string[]; index: number; moving: boolean }) {
  const line = Dimens.dimen_16dp
  // The first line again after the last, so the roll loops without running backwards.
  const shown = texts.length > 1 ? [...texts, texts[0] ?? ''] : texts
  return (
    <div data-testid="news-lines" style={{ height: line, overflow: 'hidden' }}>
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
            style={{
              height: line,
              lineHeight: `${line}px`,
              fontSize: Dimens.font_11sp,
              color: Colours.textGrenColor.css,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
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
  const bold = { fontSize: Dimens.font_14sp, fontWeight: 'bold', flexShrink: 0 } as const
  return (
    <div style={{ padding: `0 ${Dimens.dimen_16dp}px` }}>
      <button
        type="button"
        onClick={openNews}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: Dimens.dimen_28dp,
          paddingLeft: Dimens.dimen_12dp,
          boxSizing: 'border-box',
          borderRadius: Dimens.dimen_4dp,
          background: Colours.searchBackGrey.css,
          textAlign: 'left',
        }}
      >
        <span style={{ ...bold, color: Colours.textBlack.css }}>英语</span>
        <span style={{ ...bold, color: Colours.greenColor.css }}>资讯</span>
        <span
          style={{
            flexShrink: 0,
            margin: `0 ${Dimens.dimen_8dp}px 0 ${Dimens.dimen_4dp}px`,
            padding: `0 ${Dimens.dimen_2dp}px`,
            border: `${Dimens.dimen_1dp}px solid ${Colours.greenColor.css}`,
            borderRadius: Dimens.dimen_2dp,
            fontSize: Dimens.font_10sp,
            lineHeight: 1.2,
            color: Colours.greenColor.css,
          }}
        >
          热点
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <EventBuilder
            source={bloc}
            build={() => {
              const texts = (NewsModel.instance.noticeList?.list ?? []).map((n) => n.noticeText)
              return texts.length === 0 ? null : <RollingLines texts={texts} ticker={ticker} />
            }}
          />
        </span>
        <TintedImage
          src="images/group-118.png"
          tint={Colours.colorE1E2E6}
          style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp, flexShrink: 0 }}
        />
      </button>
    </div>
  )
}
