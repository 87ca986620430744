import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { showToast } from '#/toolkit/UiPorts'
import { usePageState } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { greenButton } from './widget/GreenButton'
import { AMOUNT_MAX_LENGTH } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'
import { WithdrawalState } from './WithdrawalState'

const band = { background: Colours.whiteColor.css, padding: `${Dimens.dimen_16dp}px` }

/** The cash-out to WeChat: the amount, the channel and the button. */
export function Withdrawal() {
  const state = usePageState(WithdrawalState, () => new WithdrawalState())
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const model = BalanceModel.instance
  const withdraw = () => {
    if (state.withdraw() === 'noAmount') showToast('提现金额错误')
    rebuild()
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.bgColor.css, overflowY: 'auto' }}>
      <AppBarWidget title="提现" />
      <EventBuilder
        source={state.bloc}
        build={() => (
          <>
            <div style={band}>
              <div style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>提现金额</div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.clearTextColor.css}`,
                  padding: `${Dimens.dimen_12dp}px 0`,
                }}
              >
                <span style={{ fontSize: Dimens.font_30sp }}>￥</span>
                <input
                  aria-label="提现金额"
                  value={state.text}
                  maxLength={AMOUNT_MAX_LENGTH}
                  inputMode="decimal"
                  enterKeyHint="done"
                  onChange={(e) => {
                    state.edit(e.target.value)
                    rebuild()
                  }}
                  onKeyDown={(e) => {
                    if (e.key !== 'Enter') return
                    state.complete()
                    rebuild()
                  }}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    border: 'none',
                    outline: 'none',
                    fontSize: Dimens.font_30sp,
                    color: Colours.textBlack.css,
                    caretColor: Colours.greenColor.css,
                  }}
                />
                <span
                  role="button"
                  onClick={() => state.all()}
                  style={{ color: Colours.greenColor.css, fontSize: Dimens.font_14sp }}
                >
                  全部提现
                </span>
              </div>
              <div
                style={{
                  fontSize: Dimens.font_12sp,
                  color: Colours.clearTextColor.css,
                  marginTop: Dimens.dimen_8dp,
                }}
              >
                可用余额{money(model.available)}元
              </div>
            </div>
            <div style={{ ...band, marginTop: Dimens.dimen_10dp, fontSize: Dimens.font_14sp }}>提现到</div>
            <div
              role="button"
              onClick={() => state.bloc.setDepositType(1)}
              style={{
                ...band,
                display: 'flex',
                alignItems: 'center',
                borderTop: `1px solid ${Colours.bgColor.css}`,
              }}
            >
              <img src="images/wechat.png" alt="" style={{ width: Dimens.dimen_24dp }} />
              <span style={{ flex: 1, marginLeft: Dimens.dimen_10dp }}>
                {model.depositType === 1 ? '微信' : '支付宝'}
              </span>
              <img
                src={model.depositType === 1 ? 'images/select.png' : 'images/unselect.png'}
                alt=""
                style={{ width: Dimens.dimen_20dp }}
              />
            </div>
            <div style={{ padding: Dimens.dimen_20dp }}>
              <button
                type="button"
                disabled={state.bloc.cashingOut}
                onClick={withdraw}
                style={{ ...greenButton, opacity: state.bloc.cashingOut ? 0.6 : 1 }}
              >
                提现
              </button>
            </div>
          </>
        )}
      />
    </div>
  )
}
