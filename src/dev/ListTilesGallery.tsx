/*
 * Draws a set of presentational components with fixed literal props, one titled block per
 * component, so their look can be checked without signing in or loading data. The page holds no
 * state: the one tap handler does nothing, and the radio rows get no change handler. The swiper
 * dots are configured once at module load, and swiperIndicator turns that configuration into the
 * indicator the Swiper accepts.
 */
import { Swiper } from '#/toolkit/antd/Swiper'
import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { HexColor } from '#/utils/HexColor'
import { ListTileWidget } from '#/ui/components/ListTileWidget'
import { ListTileUtil } from '#/ui/components/ListTileWidget1'
import { NoResultWidget } from '#/ui/components/NoResultWidget'
import { RadioListTileWidget } from '#/ui/components/RadioListTileWidget'
import {
  DotSwiperPaginationBuilder1,
  SwiperPagination1,
  swiperIndicator,
} from '#/ui/components/SwiperPagination1'
import { TipsWidget } from '#/ui/components/TipsWidget'

/**
 * The heading stays outside the white box, so a tile's own edges and padding show against the box
 * and not against the title. The bottom margin alone separates one block from the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: Dimens.dimen_16dp }}>
      <h2 style={{ margin: Dimens.dimen_8dp, fontSize: Dimens.font_14sp }}>{title}</h2>
      <div style={{ background: Colours.whiteColor.css }}>{children}</div>
    </section>
  )
}

// The discover banner's dots.
const bannerDots = new SwiperPagination1({
  margin: { bottom: Dimens.dimen_5dp },
  builder: new DotSwiperPaginationBuilder1({
    activeColor: Colours.whiteColor,
    color: new HexColor('#B3FFFFFF'),
    size: Dimens.dimen_6dp,
    activeSize: Dimens.dimen_6dp,
    space: Dimens.dimen_4dp,
  }),
})

/** The list tiles, radio tile, tips view, no-result view and swiper dots, for a look in the browser. */
export default function ListTilesGallery() {
  // The main element fills its containing block and scrolls inside itself, so blocks below the
  // fold stay reachable even if the surrounding page doesn't scroll. In the radio block the index
  // is each row's value and the group value is fixed at 1, so "B. banana" is the matching row: 0
  // and 2 differ from 1.
  return (
    <main
      data-testid="list-tiles-gallery"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.bgColor.css }}
    >
      <Section title="ListTileWidget">
        <ListTileWidget icon="images/share.png" title="帮助与反馈" onTap={() => {}} />
      </Section>
      <Section title="ListTileWidget1">
        <div style={{ padding: `0 ${Dimens.dimen_16dp}px` }}>
          {ListTileUtil.titleRightImageText(false, '群ID', { noLeft: true, subTitle: '3101' })}
          {ListTileUtil.titleRightImageText(false, '群介绍', { subTitle: '一起学习，坚持打卡。' })}
          {ListTileUtil.titleRightImageText(false, '群介绍', { subTitle: '' })}
          {ListTileUtil.titleRightImageText(true, '消息免打扰')}
        </div>
      </Section>
      <Section title="RadioListTileWidget">
        {['A. apple', 'B. banana', 'C. cherry'].map((text, i) => (
          <RadioListTileWidget
            key={text}
            value={i}
            groupValue={1}
            activeColor={Colours.greenColor}
            title={<span style={{ fontSize: Dimens.font_14sp }}>{text}</span>}
            controlAffinity="platform"
          />
        ))}
      </Section>
      <Section title="TipsWidget">
        <TipsWidget answer="B" myAnswer="未选择" sourceText="Tom goes to school by bus." analysis="" />
      </Section>
      <Section title="SwiperPagination1">
        <Swiper indicator={swiperIndicator(bannerDots)}>
          {['#59DDBE', '#FFA454', '#0094FF'].map((c) => (
            <Swiper.Item key={c}>
              <div style={{ height: Dimens.dimen_120dp, background: new HexColor(c).css }} />
            </Swiper.Item>
          ))}
        </Swiper>
      </Section>
      <Section title="NoResultWidget">
        <NoResultWidget image="images/noData/no_follow.png" text="暂无关注" />
      </Section>
    </main>
  )
}
