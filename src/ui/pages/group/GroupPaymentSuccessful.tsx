/*
 * Draws the receipt shown after a paid group is created: amount, order number, order time and
 * payment method, with buttons leading off the page. What it shows comes from its props, so it
 * requests nothing itself. The exits work on the page's own route from useRoute: two buttons close
 * it, and the third hands it to replaceWithDetails, which puts the group's details in its place.
 */
import type { LearnGroupInfoMsg, WechatMakeOrderData } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useRoute } from '#/toolkit/RouteContext'
import { fixed } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { DashLine } from '#/utils/WidgetsUtils'
import { OnceClickButton } from '#/widget/OnceClickButton'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import { TintedImage } from '#/ui/components/TintedImage'
import { replaceWithDetails } from './ReplaceRoute'
import styles from './GroupPaymentSuccessful.module.css'

interface GroupPaymentSuccessfulProps {
  /** 1 WeChat. */
  payType: number
  /** Whole yuan. */
  amount: number
  /**
   * Read for the title in the welcome line and for the groupID that the details page opens with.
   */
  info: LearnGroupInfoMsg
  order: WechatMakeOrderData
}

/** The order time: its seconds as local date and time; an unreadable stamp shows nothing. */
export function orderTimeText(timestamp: string): string {
  // The digits-only test comes before Number because Number('') is 0, which would print a date in
  // 1970, and letters would give NaN. A sign or a decimal point fails it too. "1700000000" passes
  // and becomes 1700000000000 milliseconds.
  return /^\d+$/.test(timestamp) ? TimeUtils.convertMilliToTimeString(Number(timestamp) * 1000) : ''
}

/** The page that takes the wizard's place once a paid group has been created. */
export function GroupPaymentSuccessful({ payType, amount, info, order }: GroupPaymentSuccessfulProps) {
  const route = useRoute()
  const item = (name: string, value: string) => (
    <div className={styles.item}>
      <span>{name}</span>
      <span>{value}</span>
    </div>
  )
  // replaceWithDetails does nothing for a route that is no longer active, so a tap after closing
  // opens no details page.
  const challenge = () => replaceWithDetails(route, info.groupID)
  return (
    <div data-testid="payment-success" className={styles.page}>
      <TitleBarFrame title="支付情况" background={Colours.greenColor} titleColor={Colours.whiteColor}>
        <CornerIconButton label="返回" onTap={() => route.close()} left={Dimens.dimen_7dp}>
          <TintedImage src="images/pop.png" tint={Colours.textGrey} className={styles.fill} />
        </CornerIconButton>
      </TitleBarFrame>
      <div className={styles.band}>
        <img alt="" src="images/paySuccess.png" className={styles.tick} />
        <div>
          <div className={styles.done}>支付成功!</div>
          <div className={styles.welcome}>{`欢迎加入${info.title}队`}</div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.amount}>￥{fixed(amount, 2)}</div>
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
      <div className={styles.buttons}>
        <OnceClickButton onPressed={challenge} />
        <button type="button" onClick={() => route.close()} className={styles.home}>
          返回首页
        </button>
      </div>
    </div>
  )
}
