import type { CSSProperties } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { showToast } from '#/toolkit/UiPorts'
import { plainButton } from '#/ui/components/PlainButton'
import { TintedImage } from '#/ui/components/TintedImage'
import { logoutCodeLabel, LogoutPageState } from './LogoutPageState'
import { ProfileModel } from './model/ProfileModel'
import { blurFields, fieldStyle } from './widget/AccountWidgets'

const NOTICE = [
  '帐号注销流程：',
  '1、请您在本页面获取手机验证码后正确的输入提交注销申请。',
  '2、我们客服会在1个工作日内与您电话联系，以确保您知晓注销帐号带来的结果。',
  '3、如您电话同意由此带来的结果，我们将立刻为您注销帐号。',
  '帐号注销结果：',
  '1、您在本APP的任何数据在注销帐号后均会从数据库中删除。',
  '2、没有任何办法进行恢复数据。',
].join('\n')

const underlined: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: Dimens.dimen_50dp,
  borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.greyColor.css}`,
}

/** "用户注销": the account-deletion request, proved by an SMS code. */
export function LogoutPage() {
  const state = usePageState(LogoutPageState, () => new LogoutPageState({ toast: showToast }))
  return (
    <div
      data-testid="logout-page"
      style={{ position: 'absolute', inset: 0, background: Colours.whiteColor.css, overflowY: 'auto' }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => NavigatorUtils.goBack()}
        style={{
          ...plainButton,
          position: 'absolute',
          right: Dimens.dimen_16dp,
          top: `calc(${statusBarInsetCss} + ${Dimens.dimen_10dp}px)`,
          width: Dimens.dimen_24dp,
          height: Dimens.dimen_24dp,
        }}
      >
        <TintedImage
          src="images/close.png"
          tint={Colours.textGrey}
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <EventBuilder
        source={state.bloc}
        build={() => (
          <div
            style={{
              padding: `calc(${statusBarInsetCss} + ${Dimens.dimen_44dp}px) ${Dimens.dimen_16dp}px 0`,
            }}
          >
            <h1 style={{ margin: 0, fontSize: Dimens.font_24sp, fontWeight: 'bold' }}>用户注销</h1>
            <p
              style={{
                whiteSpace: 'pre-line',
                fontSize: Dimens.font_14sp,
                lineHeight: 1.7,
                color: Colours.textGrey.css,
              }}
            >
              {NOTICE}
            </p>
            <div style={underlined}>
              <input
                placeholder="请输入手机号"
                type="tel"
                maxLength={11}
                value={state.phone}
                onChange={(e) => state.setPhone(e.target.value)}
                style={fieldStyle}
              />
              <span
                role="button"
                onClick={() => state.requestCode()}
                style={{ flexShrink: 0, fontSize: Dimens.font_14sp, color: Colours.greenColor.css }}
              >
                {logoutCodeLabel()}
              </span>
            </div>
            <div style={underlined}>
              <input
                placeholder="请输入验证码"
                inputMode="numeric"
                maxLength={6}
                value={state.code}
                onChange={(e) => state.setCode(e.target.value)}
                style={fieldStyle}
              />
            </div>
            <button
              type="button"
              onClick={() => {
                if (state.code === '') return
                blurFields()
                state.commit()
              }}
              style={{
                ...plainButton,
                width: '100%',
                height: Dimens.dimen_44dp,
                marginTop: Dimens.dimen_40dp,
                borderRadius: Dimens.dimen_4dp,
                background: Colours.greenColor.css,
                color: Colours.whiteColor.css,
                fontSize: Dimens.font_16sp,
                opacity: ProfileModel.instance.yzmOpacity,
              }}
            >
              注销
            </button>
          </div>
        )}
      />
    </div>
  )
}
