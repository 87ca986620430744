/*
 * Draws the discover tab's banner as a looping swiper that advances by itself. The bloc's events
 * only trigger a rebuild; the entries are read from the IndexContentModel singleton, and only
 * their number matters, since each slide has the same picture and opens the same news route.
 */
import styles from './DiscoverPage.module.css'
import { Swiper } from '#/toolkit/antd/Swiper'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { HexColor } from '#/utils/HexColor'
import {
  DotSwiperPaginationBuilder1,
  SwiperPagination1,
  swiperIndicator,
} from '#/ui/components/SwiperPagination1'
import type { IndexContentBloc } from './bloc/IndexContentBloc'
import { IndexContentModel } from './model/IndexContetModel'

/** The slides move on every 3 seconds while the tab is shown. */
const BANNER_AUTOPLAY_MS = 3000

/**
 * Built once for the module, as nothing in it depends on the content. Active and inactive dots
 * have the same size, so only the opacity of the white tells them apart.
 */
const bannerDots = new SwiperPagination1({
  margin: { bottom: Dimens.dimen_5dp },
  builder: new DotSwiperPaginationBuilder1({
    activeColor: Colours.whiteColor,
    // White at 70 %.
    color: new HexColor('#B3FFFFFF'),
    activeSize: Dimens.dimen_6dp,
    size: Dimens.dimen_6dp,
    space: Dimens.dimen_4dp,
  }),
})

/** The banner: one slide per entry of the stored content, each the same picture; a slide opens the news. */
export function DiscoverSwiper({ bloc }: { bloc: IndexContentBloc }) {
  // Handed to the swiper as the CSS variables --width and --height, in pixels, so the units are
  // added there.
  const width = Dimens.dimen_343dp
  const height = Dimens.dimen_160dp
  return (
    <div data-testid="discover-banner" className={styles.banner}>
      <EventBuilder
        source={bloc}
        build={() => {
          // Blank until content has arrived; an empty list leaves it blank too.
          const list = IndexContentModel.instance.indexContentListMsg?.list ?? []
          // Reading the model instead of the event lets a later set-up, which makes no banner
          // request when content is already stored, draw the same slides. Returning early also
          // keeps an autoplaying, looping swiper from being mounted without slides.
          if (list.length === 0) return null
          return (
            <Swiper
              autoplay
              autoplayInterval={BANNER_AUTOPLAY_MS}
              loop
              indicator={swiperIndicator(bannerDots)}
              style={{ '--height': `${height}px`, '--width': `${width}px` }}
            >
              {list.map((_, i) => (
                <Swiper.Item key={i}>
                  <button
                    type="button"
                    aria-label="资讯"
                    data-testid="banner-slide"
                    onClick={() => void NavigatorUtils.pushNamed(RouteConfig.news)}
                    className={styles.slide}
                  >
                    <img alt="" src="images/mask-group.png" className={styles.slidePicture} />
                  </button>
                </Swiper.Item>
              ))}
            </Swiper>
          )
        }}
      />
    </div>
  )
}
