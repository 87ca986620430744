import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'

/** The news entries: ten of the same built-in content, the fourth with three pictures below its title. */
const NEWS_COUNT = 10
const THREE_PICTURE_ENTRY = 3

const TITLE = '你今天的单词还没有打卡勒，这是格好大的资讯啊！'
const READS = '阅读1235'
const PICTURE = 'images/JLYIKQV1B8D7D 1@3x.png'

const openDetail = () => void NavigatorUtils.pushNamed(RouteConfig.newsDetail, { newsId: 1 })

const entry: CSSProperties = {
  ...plainButton,
  display: 'flex',
  boxSizing: 'border-box',
  width: '100%',
  padding: `${Dimens.dimen_16dp}px`,
  borderTop: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
  textAlign: 'left',
}
const title: CSSProperties = {
  fontSize: Dimens.font_16sp,
  fontWeight: 'bold',
  color: Colours.textBlack.css,
  overflow: 'hidden',
}
const small: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: Dimens.font_11sp,
  color: Colours.textGrenColor.css,
}

function Picture() {
  return (
    <img
      alt=""
      src={PICTURE}
      style={{
        width: Dimens.dimen_112dp,
        height: Dimens.dimen_76dp,
        borderRadius: Dimens.dimen_4dp,
        objectFit: 'cover',
        flexShrink: 0,
      }}
    />
  )
}

function ImageRightEntry() {
  return (
    <button
      type="button"
      data-testid="news-entry"
      data-layout="picture-right"
      onClick={openDetail}
      style={{ ...entry, height: Dimens.dimen_108dp, alignItems: 'center', gap: Dimens.dimen_12dp }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ ...title, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {TITLE}
        </span>
        <span style={small}>
          <span>{READS}</span>
          <span>2020年06月01日</span>
        </span>
      </span>
      <Picture />
    </button>
  )
}

function ImageTopTextImage() {
  return (
    <button
      type="button"
      data-testid="news-entry"
      data-layout="pictures-below"
      onClick={openDetail}
      style={{
        ...entry,
        height: Dimens.dimen_160dp,
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ ...title, width: '100%', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{TITLE}</span>
      <span style={{ display: 'flex', width: '100%', justifyContent: 'space-between' }}>
        <Picture />
        <Picture />
        <Picture />
      </span>
      <span style={{ ...small, width: '100%' }}>
        <span>{READS}</span>
        <span>2小时前</span>
      </span>
    </button>
  )
}

/** "资讯": the built-in news list; every entry opens the same detail page. */
export function NewsPage() {
  return (
    <PageColumn testId="news-page" background={Colours.whiteColor}>
      <AppBarWidget title="资讯" rightIcon="images/kcSearch.png" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {Array.from({ length: NEWS_COUNT }, (_, i) =>
          i === THREE_PICTURE_ENTRY ? <ImageTopTextImage key={i} /> : <ImageRightEntry key={i} />,
        )}
      </div>
    </PageColumn>
  )
}
