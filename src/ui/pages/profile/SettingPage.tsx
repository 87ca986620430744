/*
 * Lists the settings rows: some push a route, one opens a sheet, and one shows and clears the
 * cache. SettingPageState measures the cache when it is constructed and dispatches "changed" when
 * the text is ready, which redraws the cache row alone. The other rows depend on nothing that
 * changes, so they stay outside the EventBuilder.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { CacheDirectory } from '#/platform/CacheDirectory'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { SettingPageState } from './SettingPageState'
import { ProfilePage, type RowGap, rowGap } from './widget/AccountWidgets'
import styles from './SettingPage.module.css'
import { SelectStandardPage, showSheet } from './widget/ProfileSheets'

/**
 * The trailing part depends on whether right is undefined, not on whether it is empty: "0M" shows
 * as text, and an empty string would also take the place of the arrow.
 */
function Item({
  title,
  topGap,
  right,
  onTap,
}: {
  title: string
  topGap: RowGap
  /** The cache size, or none for the arrow. */
  right?: string
  onTap: () => void
}) {
  return (
    <button type="button" onClick={onTap} className={`${styles.item} ${rowGap[topGap]}`}>
      <span className={styles.title}>{title}</span>
      {right === undefined ? (
        <img alt="" src="images/left.png" className={styles.arrow} />
      ) : (
        <span className={styles.size}>{right}</span>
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
      className={styles.account}
    >
      {label}
    </button>
  )
}

/** "系统设置". */
export function SettingPage(_props: { arguments: { bloc: ProfileBloc } }) {
  // The cache and the toast are passed in, which lets the tests run the same state over a cache in
  // memory and collect the toasts in an array.
  const state = usePageState(SettingPageState, () => new SettingPageState(CacheDirectory, showToast))
  // The state holds ProfileBloc.instance, so the pages opened from here work on the same bloc as
  // the profile tab.
  const withBloc = { bloc: state.profileBloc }
  const goBack = useGoBack()
  return (
    <ProfilePage testId="setting-page" title="系统设置" onBack={() => goBack()}>
      <Item
        title="修改密码"
        topGap="wide"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.changePwdPage, withBloc)}
      />
      <Item
        title="提醒设置"
        topGap="thin"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.setRemindPage, withBloc)}
      />
      <Item
        title="英标设置"
        topGap="thin"
        onTap={() => showSheet('SelectStandardPage', '英标设置', () => <SelectStandardPage />)}
      />
      <EventBuilder
        source={state}
        build={() => (
          <Item
            title="清理缓存"
            topGap="thin"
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
