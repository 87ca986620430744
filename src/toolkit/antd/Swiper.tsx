import AntSwiper, { type SwiperProps } from 'antd-mobile/es/components/swiper'
import { useTabShown } from '#/toolkit/TabShown'

/**
 * antd-mobile's swiper, whose autoplay waits while the shell's tab that holds it is away, so a tab the
 * learner left runs no frame loop under the tab on screen.
 */
function TabSwiper({ autoplay, ...props }: SwiperProps) {
  const shown = useTabShown()
  return <AntSwiper {...props} autoplay={shown ? autoplay : false} />
}

export const Swiper = Object.assign(TabSwiper, { Item: AntSwiper.Item })
