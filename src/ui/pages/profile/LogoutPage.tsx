/*
 * Draws the account-deletion form: a notice, a phone field with its send-code link, a code field
 * and the submit button. What is typed lives in LogoutPageState, whose setters also report a new
 * button opacity to the profile bloc. That event rebuilds the form, and the controlled inputs
 * depend on it to show the new text. The countdown label and the opacity come from the shared
 * ProfileModel, so they follow the same redraws.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import { TintedImage } from '#/ui/components/TintedImage'
import { logoutCodeLabel, LogoutPageState } from './LogoutPageState'
import { ProfileModel } from './model/ProfileModel'
import { blurFields, fieldClass } from './widget/AccountWidgets'
import styles from './LogoutPage.module.css'

/**
 * One string with newlines, which HTML collapses by default, so the paragraph's style has to
 * preserve them for the points to stand on separate lines.
 */
const NOTICE = [
  '帐号注销流程：',
  '1、请您在本页面获取手机验证码后正确的输入提交注销申请。',
  '2、我们客服会在1个工作日内与您电话联系，以确保您知晓注销帐号带来的结果。',
  '3、如您电话同意由此带来的结果，我们将立刻为您注销帐号。',
  '帐号注销结果：',
  '1、您在本APP的任何数据在注销帐号后均会从数据库中删除。',
  '2、没有任何办法进行恢复数据。',
].join('\n')

/** "用户注销": the account-deletion request, proved by an SMS code. */
export function LogoutPage() {
  // The toast is passed in for the invalid-number message; the state raises its alerts by itself.
  const state = usePageState(LogoutPageState, () => new LogoutPageState({ toast: showToast }))
  return (
    <div data-testid="logout-page" className={styles.page}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => NavigatorUtils.goBack()}
        className={styles.close}
      >
        <TintedImage src="images/close.png" tint={Colours.textGrey} className={styles.closeIcon} />
      </button>
      <EventBuilder
        source={state.bloc}
        build={() => (
          <div className={styles.body}>
            <h1 className={styles.title}>用户注销</h1>
            <p className={styles.notice}>{NOTICE}</p>
            <div className={styles.underlined}>
              <input
                placeholder="请输入手机号"
                type="tel"
                maxLength={11}
                value={state.phone}
                onChange={(e) => state.setPhone(e.target.value)}
                className={fieldClass}
              />
              <span role="button" onClick={() => state.requestCode()} className={styles.codeLink}>
                {logoutCodeLabel()}
              </span>
            </div>
            <div className={styles.underlined}>
              <input
                placeholder="请输入验证码"
                inputMode="numeric"
                maxLength={6}
                value={state.code}
                onChange={(e) => state.setCode(e.target.value)}
                className={fieldClass}
              />
            </div>
            <button
              type="button"
              onClick={() => {
                // The opacity only fades the button and never disables it, so a tap can arrive
                // with no code typed. It then ends here, before the fields lose focus.
                if (state.code === '') return
                blurFields()
                state.commit()
              }}
              className={styles.commit}
              style={{ opacity: ProfileModel.instance.yzmOpacity }}
            >
              注销
            </button>
          </div>
        )}
      />
    </div>
  )
}
