/*
 * Draws a fixed list of news entries from constants, with no request and no state of its own. One
 * of two entry layouts is picked by position, and a tap on either goes through `openDetail`, which
 * pushes the detail route with the same argument.
 */
import styles from './NewsPage.module.css'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'

/** The news entries: ten of the same built-in content, the fourth with three pictures below its title. */
const NEWS_COUNT = 10
/**
 * Counted from 0: index 3 is the fourth entry.
 */
const THREE_PICTURE_ENTRY = 3

const TITLE = '你今天的单词还没有打卡勒，这是格好大的资讯啊！'
const READS = '阅读1235'
const PICTURE = 'images/JLYIKQV1B8D7D 1@3x.png'

/**
 * `void` discards the call's result, as no entry waits for the detail page to close.
 */
const openDetail = () => void NavigatorUtils.pushNamed(RouteConfig.newsDetail, { newsId: 1 })

function Picture() {
  // The empty `alt` marks the picture as decoration, so a button's accessible name comes from its
  // texts alone.
  return <img alt="" src={PICTURE} className={styles.picture} />
}

/**
 * The whole entry is one button, hence spans inside it: a button may not contain block elements
 * such as `div`. The tests tell the layouts apart by `data-layout`.
 */
function ImageRightEntry() {
  return (
    <button
      type="button"
      data-testid="news-entry"
      data-layout="picture-right"
      onClick={openDetail}
      className={styles.pictureRight}
    >
      <span className={styles.text}>
        <span className={styles.twoLines}>{TITLE}</span>
        <span className={styles.small}>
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
      className={styles.picturesBelow}
    >
      <span className={styles.oneLine}>{TITLE}</span>
      <span className={styles.pictures}>
        <Picture />
        <Picture />
        <Picture />
      </span>
      <span className={styles.wideSmall}>
        <span>{READS}</span>
        <span>2小时前</span>
      </span>
    </button>
  )
}

/** "资讯": the built-in news list; every entry opens the same detail page. */
export function NewsPage() {
  // The indexes run from 0 to 9. They can serve as keys because entries are never added, removed
  // or reordered.
  return (
    <PageColumn testId="news-page" background={Colours.whiteColor}>
      <AppBarWidget title="资讯" rightIcon="images/kcSearch.png" />
      <div className={styles.list}>
        {Array.from({ length: NEWS_COUNT }, (_, i) =>
          i === THREE_PICTURE_ENTRY ? <ImageTopTextImage key={i} /> : <ImageRightEntry key={i} />,
        )}
      </div>
    </PageColumn>
  )
}
