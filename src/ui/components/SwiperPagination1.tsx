import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { currentTheme } from '#/res/Theme'
import type { Color } from '#/utils/HexColor'
import styles from './SwiperPagination1.module.css'

export type SwiperScrollDirection = 'horizontal' | 'vertical'

/** What a swiper tells its pagination plug-in each time it builds it. */
export interface SwiperPluginConfig {
  itemCount: number
  activeIndex: number
  scrollDirection: SwiperScrollDirection
}

/** A pagination plug-in of a swiper. */
interface SwiperPlugin {
  build(config: SwiperPluginConfig): ReactNode
}

interface DotSwiperPaginationBuilder1Options {
  activeColor?: Color
  /** The colour of the dots other than the active one. */
  color?: Color
  activeSize?: number
  size?: number
  /** Space on all four sides of each dot. */
  space?: number
}

/** The page dots: a rounded bar for the active item, circles for the others. */
export class DotSwiperPaginationBuilder1 implements SwiperPlugin {
  readonly activeColor: Color | undefined
  readonly color: Color | undefined
  readonly activeSize: number
  readonly size: number
  readonly space: number

  constructor(options: DotSwiperPaginationBuilder1Options = {}) {
    this.activeColor = options.activeColor
    this.color = options.color
    this.activeSize = options.activeSize ?? Dimens.dimen_10dp
    this.size = options.size ?? Dimens.dimen_10dp
    this.space = options.space ?? Dimens.dimen_3dp
  }

  build({ itemCount, activeIndex, scrollDirection }: SwiperPluginConfig): ReactNode {
    const active = (this.activeColor ?? currentTheme().primaryColor).css
    // Without a colour of its own, the other dots take the light page background.
    const other = (this.color ?? Colours.colorFAFAFA).css
    const dots: ReactNode[] = []
    for (let i = 0; i < itemCount; i++) {
      const isActive = i === activeIndex
      const style: CSSProperties = isActive
        ? { width: this.activeSize + Dimens.dimen_5dp, height: this.activeSize, background: active }
        : { width: this.size, height: this.size, background: other }
      dots.push(
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={isActive}
          className={isActive ? styles.activeDot : styles.dot}
          style={{ margin: this.space, ...style }}
        />,
      )
    }
    return (
      <div
        data-testid="swiper-dots"
        className={scrollDirection === 'horizontal' ? styles.row : styles.column}
      >
        {dots}
      </div>
    )
  }
}

interface EdgeInsets {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

interface SwiperPagination1Options {
  /** Accepted for the callers' sake; the dots always sit at the bottom centre. */
  alignment?: string
  /** Space around the dots. */
  margin?: EdgeInsets
  builder: DotSwiperPaginationBuilder1
}

/** The swiper's pagination: the builder's dots inside `margin`, at the bottom centre of the swiper. */
export class SwiperPagination1 implements SwiperPlugin {
  readonly margin: Required<EdgeInsets>
  readonly builder: DotSwiperPaginationBuilder1

  constructor({ margin = {}, builder }: SwiperPagination1Options) {
    const all = Dimens.dimen_10dp
    this.margin = {
      top: margin.top ?? all,
      right: margin.right ?? all,
      bottom: margin.bottom ?? all,
      left: margin.left ?? all,
    }
    this.builder = builder
  }

  build(config: SwiperPluginConfig): ReactNode {
    const { top, right, bottom, left } = this.margin
    return (
      <div data-testid="swiper-pagination" className={styles.pagination}>
        <div style={{ margin: `${top}px ${right}px ${bottom}px ${left}px` }}>
          {this.builder.build(config)}
        </div>
      </div>
    )
  }
}

/** The indicator of an antd-mobile Swiper, drawn by a plug-in. */
export function swiperIndicator(
  plugin: SwiperPlugin,
  scrollDirection: SwiperScrollDirection = 'horizontal',
): (total: number, current: number) => ReactNode {
  return (total, current) => plugin.build({ itemCount: total, activeIndex: current, scrollDirection })
}
