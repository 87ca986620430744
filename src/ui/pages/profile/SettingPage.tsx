import { EventBuilder } from '#/event/EventBuilder'
import { CacheDirectory } from '#/platform/CacheDirectory'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import { plainButton } from '#/ui/components/PlainButton'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { SettingPageState } from './SettingPageState'
import { ProfilePage } from './widget/AccountWidgets'
import { SelectStandardPage, showSheet } from './widget/ProfileSheets'

const row = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: Dimens.dimen_40dp,
  padding: `0 ${Dimens.dimen_16dp}px`,
  background: Colours.whiteColor.css,
  fontSize: Dimens.font_16sp,
} as const

function Item({
  title,
  topGap,
  right,
  onTap,
}: {
  title: string
  topGap: number
  /** The cache size, or none for the arrow. */
  right?: string
  onTap: () => void
}) {
  return (
    <button type="button" onClick={onTap} style={{ ...row, marginTop: topGap, color: Colours.textGrey.css }}>
      <span style={{ flex: 1, textAlign: 'left' }}>{title}</span>
      {right === undefined ? (
        <img alt="" src="images/left.png" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
      ) : (
        <span style={{ color: Colours.textblue.css }}>{right}</span>
      )}
    </button>
  )
}

/** The two account rows: the app has no sign-out, so both open the account-deletion request. */
function AccountRow({ label }: { label: string }) {
  return (
    <button
      type="button"
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.logout)}
      style={{ ...row, justifyContent: 'center', marginTop: Dimens.dimen_6dp, color: Colours.textRed.css }}
    >
      {label}
    </button>
  )
}

/** "系统设置". */
export function SettingPage(_props: { arguments: { bloc: ProfileBloc } }) {
  const state = usePageState(SettingPageState, () => new SettingPageState(CacheDirectory, showToast))
  const withBloc = { bloc: state.profileBloc }
  const goBack = useGoBack()
  return (
    <ProfilePage testId="setting-page" title="系统设置" onBack={() => goBack()}>
      <Item
        title="修改密码"
        topGap={Dimens.dimen_6dp}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.changePwdPage, withBloc)}
      />
      <Item
        title="提醒设置"
        topGap={Dimens.dimen_1dp}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.setRemindPage, withBloc)}
      />
      <Item
        title="英标设置"
        topGap={Dimens.dimen_1dp}
        onTap={() => showSheet('SelectStandardPage', '英标设置', () => <SelectStandardPage />)}
      />
      <EventBuilder
        source={state}
        build={() => (
          <Item
            title="清理缓存"
            topGap={Dimens.dimen_1dp}
            right={state.cacheSizeText}
            onTap={() => void state.clearCache()}
          />
        )}
      />
      <AccountRow label="退出登录" />
      <AccountRow label="注销账号" />
    </ProfilePage>
  )
}
