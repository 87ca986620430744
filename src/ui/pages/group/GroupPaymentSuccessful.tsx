import type { CSSProperties } from 'react'
import type { LearnGroupInfoMsg, WechatMakeOrderData } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useRoute } from '#/toolkit/RouteContext'
import { fixed } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { DashLine } from '#/utils/WidgetsUtils'
import { OnceClickButton } from '#/widget/OnceClickButton'
import { plainButton } from '#/ui/components/PlainButton'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import { TintedImage } from '#/ui/components/TintedImage'
import { replaceWithDetails } from './ReplaceRoute'

interface GroupPaymentSuccessfulProps {
  /** 1 WeChat. */
  payType: number
  /** Whole yuan. */
  amount: number
  info: LearnGroupInfoMsg
  order: WechatMakeOrderData
}

const FIGURE_FONT = 'DIN'

/** The order time: its seconds as local date and time; an unreadable stamp shows nothing. */
export function orderTimeText(timestamp: string): string {
  return /^\d+$/.test(timestamp) ? TimeUtils.convertMilliToTimeString(Number(timestamp) * 1000) : ''
}

/** The page that takes the wizard's place once a paid group has been created. */
export function GroupPaymentSuccessful({ payType, amount, info, order }: GroupPaymentSuccessfulProps) {
  const route = useRoute()
  const item = (name: string, value: string) => (
    <div
      style={{
        display: 'flex',
        marginTop: Dimens.dimen_12dp,
        fontFamily: FIGURE_FONT,
        fontSize: Dimens.font_14sp,
        color: Colours.textGrey.css,
      }}
    >
      <span>{name}</span>
      <span>{value}</span>
    </div>
  )
  const challenge = () => replaceWithDetails(route, info.groupID)
  const white: CSSProperties = { color: Colours.whiteColor.css }
  return (
    <div
      data-testid="payment-success"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.bgColor.css }}
    >
      <TitleBarFrame title="支付情况" background={Colours.greenColor} titleColor={Colours.whiteColor}>
        <CornerIconButton label="返回" onTap={() => route.close()} left={Dimens.dimen_7dp}>
          <TintedImage
            src="images/pop.png"
            tint={Colours.textGrey}
            style={{ width: '100%', height: '100%' }}
          />
        </CornerIconButton>
      </TitleBarFrame>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.dimen_16dp,
          padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_24dp}px ${Dimens.dimen_60dp}px`,
          background: Colours.greenColor.css,
        }}
      >
        <img
          alt=""
          src="images/paySuccess.png"
          style={{ width: Dimens.dimen_60dp, height: Dimens.dimen_60dp }}
        />
        <div>
          <div style={{ ...white, fontSize: Dimens.font_20sp, fontWeight: 'bold' }}>支付成功!</div>
          <div style={{ ...white, fontSize: Dimens.font_14sp, marginTop: Dimens.dimen_8dp }}>
            {`欢迎加入${info.title}队`}
          </div>
        </div>
      </div>
      <div
        style={{
          margin: `-${Dimens.dimen_40dp}px ${Dimens.dimen_16dp}px 0`,
          padding: Dimens.dimen_20dp,
          background: Colours.whiteColor.css,
          borderRadius: Dimens.dimen_8dp,
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontFamily: FIGURE_FONT,
            fontSize: Dimens.font_32sp,
            color: Colours.orangeColor.css,
            marginBottom: Dimens.dimen_16dp,
          }}
        >
          ￥{fixed(amount, 2)}
        </div>
        <DashLine
          totalWidth={Dimens.dimen_300dp}
          height={Dimens.dimen_1dp}
          color={Colours.greyColor}
          dashWidth={Dimens.dimen_5dp}
        />
        {item('订单编号：', order.mechantOrderID)}
        {item('下单时间：', orderTimeText(order.timestamp))}
        {item('支付方式：', payType === 1 ? '微信' : '支付宝')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <OnceClickButton onPressed={challenge} />
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            ...plainButton,
            width: Dimens.dimen_311dp,
            height: Dimens.dimen_40dp,
            marginTop: Dimens.dimen_16dp,
            borderRadius: Dimens.dimen_4dp,
            border: `1px solid ${Colours.greenColor.css}`,
            color: Colours.greenColor.css,
            fontSize: Dimens.font_16sp,
          }}
        >
          返回首页
        </button>
      </div>
    </div>
  )
}
