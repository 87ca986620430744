import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { usePageState } from '#/toolkit/RouteContext'
import { DashLine } from '#/utils/WidgetsUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import { MatchPageState } from './MatchPageState'

const din: CSSProperties = { color: Colours.orangeColor.css, fontFamily: 'DIN' }
const bold: CSSProperties = { fontWeight: 'bold', color: Colours.textBlack.css }

/** The introduction of the live practice; every text on it is fixed. "开始练习" goes on to the matching. */
export function MatchPage({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.match] }) {
  const state = usePageState(MatchPageState, () => new MatchPageState(args.groupId, args.item))
  return (
    <PageColumn testId="match-page" background={Colours.bgColor}>
      {/* "历史匹配" has no action. */}
      <AppBarWidget title="对话" rightText="历史匹配" onRightTap={() => {}} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={{ background: Colours.whiteColor.css, padding: Dimens.dimen_16dp }}>
          <h2 style={{ ...bold, fontSize: Dimens.font_18sp, margin: 0 }}>真人对话练习</h2>
          <p style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css, lineHeight: 1.6 }}>
            你可以实时匹配一个小伙伴，在英语提示下与对方进行3-5分钟的日常对话练习。
          </p>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              background: Colours.bgColor.css,
              borderRadius: Dimens.dimen_16dp,
              padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_12dp}px`,
              fontSize: Dimens.font_12sp,
            }}
          >
            <span>
              <b style={bold}>小法师</b>
              <span style={{ color: Colours.textGrey.css }}> 完成了练习《日常对话》</span>
            </span>
            <span style={{ color: Colours.orangeColor.css }}>20 秒前</span>
          </div>
          <img alt="" src="images/duihuabj.png" style={{ width: '100%', marginTop: Dimens.dimen_12dp }} />
        </section>
        <section
          style={{
            background: Colours.whiteColor.css,
            borderRadius: Dimens.dimen_8dp,
            margin: Dimens.dimen_16dp,
            padding: Dimens.dimen_16dp,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_8dp }}>
              <img
                alt=""
                src="images/default.jpg"
                style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp, borderRadius: '50%' }}
              />
              <div>
                <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}>
                  <b style={bold}>小法师</b>
                  <img alt="" src="images/sex.png" style={{ width: Dimens.dimen_14dp }} />
                </div>
                <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
                  好好学习，天天向上
                </div>
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_8dp }}>
              <img alt="" src="images/pinggu.png" style={{ width: Dimens.dimen_32dp }} />
              <div>
                <b style={bold}>日常对话</b>
                <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>定级评估</div>
              </div>
            </div>
          </div>
          <div style={{ margin: `${Dimens.dimen_12dp}px 0` }}>
            <DashLine
              totalWidth={Dimens.dimen_311dp}
              height={1}
              color={Colours.solColor}
              dashWidth={Dimens.dimen_4dp}
            />
          </div>
          <p style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css, margin: 0 }}>
            你已和<span style={din}>3</span>位语伴，共进行在线对话<span style={din}>33</span>句。
          </p>
        </section>
      </div>
      <ScreenFoot>
        <button
          type="button"
          style={{
            ...plainButton,
            display: 'block',
            width: `calc(100% - ${2 * Dimens.dimen_16dp}px)`,
            margin: Dimens.dimen_16dp,
            height: Dimens.dimen_44dp,
            borderRadius: Dimens.dimen_22dp,
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_16sp,
          }}
          onClick={() => Navigator.instance.replaceNamed(RouteConfig.matching, { bloc: state.bloc })}
        >
          开始练习
        </button>
      </ScreenFoot>
    </PageColumn>
  )
}
