import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import { doubleText } from '#/utils/NumberText'
import { plainButton } from '#/ui/components/PlainButton'
import { CornerIconButton } from '#/ui/components/TitleBar'
import { PayBloc } from './bloc/PayBloc'
import { PayModel, PayType } from './model/PayModel'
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
        <div
          data-testid="pay-page"
          style={{
            background: Colours.whiteColor.css,
            borderTopLeftRadius: Dimens.dimen_12dp,
            borderTopRightRadius: Dimens.dimen_12dp,
            paddingBottom: `calc(${Dimens.dimen_20dp}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div style={{ position: 'relative', height: Dimens.dimen_50dp }}>
            <CornerIconButton
              label="关闭"
              onTap={() => route.close()}
              left={Dimens.dimen_16dp}
              top={Dimens.dimen_13dp}
            >
              <img
                src="images/close.png"
                alt=""
                style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
              />
            </CornerIconButton>
            <div
              style={{
                lineHeight: `${Dimens.dimen_50dp}px`,
                textAlign: 'center',
                fontSize: Dimens.font_16sp,
                color: Colours.fontGreyColor.css,
              }}
            >
              付款方式
            </div>
          </div>
          <div style={{ height: Dimens.dimen_1dp, background: Colours.frameGrey.css }} />
          <div
            style={{
              textAlign: 'center',
              fontSize: fittingFontSize(
                `￥${doubleText(amount)}`,
                Dimens.font_30sp,
                `100vw - ${2 * Dimens.dimen_16dp}px`,
              ),
              fontWeight: 'bold',
              whiteSpace: 'nowrap',
              color: Colours.fontGreyColor.css,
              margin: `${Dimens.dimen_24dp}px 0`,
            }}
          >
            ￥{doubleText(amount)}
          </div>
          <button
            type="button"
            onClick={() => bloc.setPayType(PayType.wechat)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              boxSizing: 'border-box',
              padding: `0 ${Dimens.dimen_16dp}px`,
              height: Dimens.dimen_50dp,
            }}
          >
            <img
              src="images/wechat.png"
              alt=""
              style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
            />
            <span
              style={{
                marginLeft: Dimens.dimen_10dp,
                fontSize: Dimens.font_16sp,
                color: Colours.fontGreyColor.css,
                flex: 1,
                textAlign: 'left',
              }}
            >
              微信支付
            </span>
            <img
              data-testid="pay-type-mark"
              src={PayModel.instance.payType === PayType.wechat ? 'images/select.png' : 'images/unselect.png'}
              alt=""
              style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }}
            />
          </button>
          <button
            type="button"
            onClick={() => {
              // The sheet goes first, so one sheet starts at most one payment.
              route.close()
              void onPay('payment')
            }}
            style={{
              ...plainButton,
              display: 'block',
              width: `calc(100% - ${2 * Dimens.dimen_16dp}px)`,
              margin: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px 0`,
              height: Dimens.dimen_44dp,
              borderRadius: Dimens.dimen_22dp,
              background: Colours.greenColor.css,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_16sp,
            }}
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
