import { EventBuilder } from '#/event/EventBuilder'
import { Dimens } from '#/res/Dimens'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import { doubleText } from '#/utils/NumberText'
import { CornerIconButton } from '#/ui/components/TitleBar'
import { PayBloc } from './bloc/PayBloc'
import { PayModel, PayType } from './model/PayModel'
import styles from './PayPage.module.css'
import { fittingFontSize } from '#/utils/FitText'

interface PayPageProps {
  /** Yuan, shown after "￥" with a fraction: 20 as "20.0". */
  amount: number
  /** Called with "payment" once the sheet has closed; the sheet does not wait for it. */
  onPay: (text: string) => unknown
}

/** The payment sheet: the amount, the pay type (WeChat Pay only) and the pay button. */
export function PayPage({ amount, onPay }: PayPageProps) {
  const route = useRoute()
  const bloc = usePageState(PayBloc, () => new PayBloc())
  return (
    <EventBuilder
      source={bloc}
      build={() => (
        <div data-testid="pay-page" className={styles.sheet}>
          <div className={styles.bar}>
            <CornerIconButton
              label="关闭"
              onTap={() => route.close()}
              left={Dimens.dimen_16dp}
              top={Dimens.dimen_13dp}
            >
              <img src="images/close.png" alt="" className={styles.icon} />
            </CornerIconButton>
            <div className={styles.title}>付款方式</div>
          </div>
          <div className={styles.rule} />
          <div
            className={styles.amount}
            style={{
              fontSize: fittingFontSize(
                `￥${doubleText(amount)}`,
                Dimens.font_30sp,
                `100vw - ${2 * Dimens.dimen_16dp}px`,
              ),
            }}
          >
            ￥{doubleText(amount)}
          </div>
          <button type="button" onClick={() => bloc.setPayType(PayType.wechat)} className={styles.type}>
            <img src="images/wechat.png" alt="" className={styles.icon} />
            <span className={styles.typeName}>微信支付</span>
            <img
              data-testid="pay-type-mark"
              src={PayModel.instance.payType === PayType.wechat ? 'images/select.png' : 'images/unselect.png'}
              alt=""
              className={styles.mark}
            />
          </button>
          <button
            type="button"
            onClick={() => {
              // The sheet goes first, so one sheet starts at most one payment.
              route.close()
              void onPay('payment')
            }}
            className={styles.pay}
          >
            付款
          </button>
        </div>
      )}
    />
  )
}

/** Opens the pay sheet over the current page; `onPay` runs once its pay button has closed it. */
export function showPaySheet(amount: number, onPay: () => void): void {
  Navigator.instance.push({
    kind: 'sheet',
    name: 'payPage',
    label: '付款方式',
    build: () => <PayPage amount={amount} onPay={onPay} />,
  })
}
