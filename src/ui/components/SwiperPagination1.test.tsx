/*
 * Mounts the swiper's pagination in the test DOM and reads back what was drawn. Cases that vary
 * the config go through `show`, which builds the banner's plug-in and renders the node it returns;
 * `dots` then collects the drawn dots in order for comparison. Expected sizes come from `Dimens`,
 * so they follow its values. The indicator case renders nothing and records what a plug-in is
 * handed.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { HexColor } from '#/utils/HexColor'
import {
  DotSwiperPaginationBuilder1,
  type SwiperPluginConfig,
  SwiperPagination1,
  swiperIndicator,
} from './SwiperPagination1'

// The discover banner's dots.
const white70 = new HexColor('#B3FFFFFF')
/**
 * Only the bottom margin is given, so the other three sides fall back to `dimen_10dp`. `size`
 * equals `activeSize`, so the bar differs from a circle in width alone.
 */
const banner = () =>
  new SwiperPagination1({
    margin: { bottom: Dimens.dimen_5dp },
    builder: new DotSwiperPaginationBuilder1({
      activeColor: Colours.whiteColor,
      color: white70,
      size: Dimens.dimen_6dp,
      activeSize: Dimens.dimen_6dp,
      space: Dimens.dimen_4dp,
    }),
  })

/**
 * Flattens the children of each dots row; with no row on the page, or an empty one, this is an
 * empty array rather than an error.
 */
const dots = () => screen.queryAllByTestId('swiper-dots').flatMap((row) => [...row.children]) as HTMLElement[]

function show(config: SwiperPluginConfig) {
  render(<>{banner().build(config)}</>)
}

describe('SwiperPagination1 with DotSwiperPaginationBuilder1', () => {
  it.each([
    { itemCount: 0, activeIndex: 0, active: [] },
    { itemCount: 1, activeIndex: 0, active: [true] },
    { itemCount: 4, activeIndex: 2, active: [false, false, true, false] },
  ])('$itemCount items, item $activeIndex active', ({ itemCount, activeIndex, active }) => {
    show({ itemCount, activeIndex, scrollDirection: 'horizontal' })
    expect(dots().map((d) => d.dataset.active === 'true')).toEqual(active)
    // The keys count from 0 in drawing order, so four items give pagination_0 to pagination_3.
    expect(dots().map((d) => d.dataset.key)).toEqual(active.map((_, i) => `pagination_${i}`))
  })

  it('draws the active dot as a bar 5 wider than high and the others as circles, spaced on all sides', () => {
    show({ itemCount: 3, activeIndex: 1, scrollDirection: 'horizontal' })
    const [first, bar] = dots()
    // Width, height, background and margin are inline styles, but the radius comes from the
    // module's class, so this check needs the stylesheet applied in tests.
    expect(bar).toHaveStyle({
      width: `${Dimens.dimen_6dp + Dimens.dimen_5dp}px`,
      height: `${Dimens.dimen_6dp}px`,
      borderRadius: 'var(--dimen_3dp)',
      background: Colours.whiteColor.css,
      margin: `${Dimens.dimen_4dp}px`,
    })
    expect(first).toHaveStyle({
      width: `${Dimens.dimen_6dp}px`,
      height: `${Dimens.dimen_6dp}px`,
      borderRadius: '50%',
      background: white70.css,
    })
  })

  it.each([
    { scrollDirection: 'horizontal' as const, flexDirection: 'row' },
    { scrollDirection: 'vertical' as const, flexDirection: 'column' },
  ])(
    'lays the dots out as a $flexDirection for a $scrollDirection swiper',
    ({ scrollDirection, flexDirection }) => {
      show({ itemCount: 3, activeIndex: 0, scrollDirection })
      expect(screen.getByTestId('swiper-dots')).toHaveStyle({ flexDirection })
    },
  )

  it('sits at the bottom centre inside its margin, whatever alignment it is given', () => {
    const pagination = new SwiperPagination1({
      alignment: 'topLeft',
      margin: { bottom: Dimens.dimen_5dp },
      builder: new DotSwiperPaginationBuilder1(),
    })
    render(<>{pagination.build({ itemCount: 2, activeIndex: 0, scrollDirection: 'horizontal' })}</>)
    const box = screen.getByTestId('swiper-pagination')
    expect(box).toHaveStyle({ position: 'absolute', bottom: '0px', justifyContent: 'center' })
    expect(box.firstElementChild).toHaveStyle({ marginBottom: `${Dimens.dimen_5dp}px` })
  })

  it('the swiper indicator hands the plug-in the count, the active index and the direction', () => {
    const seen: SwiperPluginConfig[] = []
    const plugin = {
      build: (c: SwiperPluginConfig) => {
        seen.push(c)
        return null
      },
    }
    // The indicator takes the total first and the current index second; swapped, they would give
    // itemCount 3 and activeIndex 5.
    void swiperIndicator(plugin, 'vertical')(5, 3)
    expect(seen).toEqual([{ itemCount: 5, activeIndex: 3, scrollDirection: 'vertical' }])
  })
})
