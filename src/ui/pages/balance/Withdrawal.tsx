/*
 * Lets the user enter an amount and cash it out. WithdrawalState holds the field's text and the
 * rules, BalanceModel the stored amount, and this component passes events to them and redraws.
 * Typing and Enter change plain fields, so those handlers redraw by hand; "全部提现" and the channel
 * go through the bloc, which the EventBuilder listens to. An amount is sent only after it was
 * completed with Enter or filled in by "全部提现".
 */
import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { showToast } from '#/toolkit/UiPorts'
import { usePageState } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import button from './widget/GreenButton.module.css'
import { AMOUNT_MAX_LENGTH } from './model/Amount'
import { BalanceModel } from './model/BalanceModel'
import styles from './Withdrawal.module.css'
import { WithdrawalState } from './WithdrawalState'

/** The cash-out to WeChat: the amount, the channel and the button. */
export function Withdrawal() {
  const state = usePageState(WithdrawalState, () => new WithdrawalState())
  // Edits to the state's text raise no event, and without a forced redraw the controlled input
  // would fall back to its old value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const model = BalanceModel.instance
  const withdraw = () => {
    // "noAmount" means that nothing is stored or that the field shows something else. Typing 5 and
    // tapping without Enter ends here, with the text left as typed.
    if (state.withdraw() === 'noAmount') showToast('提现金额错误')
    rebuild()
  }
  return (
    <div className={styles.page}>
      <AppBarWidget title="提现" />
      <EventBuilder
        source={state.bloc}
        build={() => (
          <>
            <div className={styles.band}>
              <div className={styles.label}>提现金额</div>
              <div className={styles.entry}>
                <span className={styles.yuan}>￥</span>
                <input
                  aria-label="提现金额"
                  value={state.text}
                  maxLength={AMOUNT_MAX_LENGTH}
                  inputMode="decimal"
                  enterKeyHint="done"
                  onChange={(e) => {
                    // Also sets the stored amount to 0, so a half-typed number cannot be sent in
                    // place of the earlier one.
                    state.edit(e.target.value)
                    rebuild()
                  }}
                  onKeyDown={(e) => {
                    // Other keys are left to onChange. Enter is the one key that completes an
                    // entry; leaving the field does not.
                    if (e.key !== 'Enter') return
                    state.complete()
                    rebuild()
                  }}
                  className={styles.field}
                />
                <span role="button" onClick={() => state.all()} className={styles.all}>
                  全部提现
                </span>
              </div>
              <div className={styles.available}>可用余额{money(model.available)}元</div>
            </div>
            <div className={styles.to}>提现到</div>
            <div role="button" onClick={() => state.bloc.setDepositType(1)} className={styles.channel}>
              <img src="images/wechat.png" alt="" className={styles.wechat} />
              <span className={styles.name}>{model.depositType === 1 ? '微信' : '支付宝'}</span>
              <img
                src={model.depositType === 1 ? 'images/select.png' : 'images/unselect.png'}
                alt=""
                className={styles.mark}
              />
            </div>
            <div className={button.strip}>
              <button
                type="button"
                disabled={state.bloc.cashingOut}
                onClick={withdraw}
                className={button.green}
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
