/*
 * Shows the learner's record as tappable rows and starts the change of each editable value. Rows
 * look their text up in the shared ProfileModel by label, and the whole list is rebuilt on every
 * event of the profile bloc, so a changed record appears without being passed down. Sex and head
 * icon are changed in sheets, the birthday in a date picker, and name, signature and phone number
 * on pages of their own that receive the bloc.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { RouteConfig } from '#/route/RouteConfig'
import { DatePicker } from '#/toolkit/antd/DatePicker'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useGoBack } from '#/toolkit/RouteContext'
import { editableProfile, ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { ProfilePage, type RowGap, rowGap } from './widget/AccountWidgets'
import styles from './PersonalInfoPage.module.css'
import { birthdayOf, birthdayText, maskPhone, shortSign } from './model/PersonalInfoTexts'
import { SelectHeadIconPage, SelectSexPage, showSheet } from './widget/ProfileSheets'

/**
 * Read anew on each call, since the record may be missing at first and may be replaced while the
 * page is open.
 */
const record = () => ProfileModel.instance.userInfoMsg

/** The value text of a row, looked up by its label; a label it does not know has none. */
function itemText(label: string): string {
  const r = record()
  // Until a record is held, every row shows an empty value, even those whose text does not depend
  // on it.
  if (!r) return ''
  // The cases must match the row labels below character for character; a renamed label would fall
  // to the default and silently lose its value.
  switch (label) {
    case 'ID':
      return String(r.userID)
    case '昵称':
      return r.nickname
    case '性别':
      return r.sex
    case '生日':
      return birthdayText(r.birthday)
    case '手机号码':
      return maskPhone(r.cellphone)
    case '个性签名':
      return shortSign(r.signText)
    case 'QQ':
      // A fixed text, whatever the record holds.
      return '未开放'
    case '微信':
      // Tells only whether an account is bound; the id itself is not displayed.
      return r.wechatID === '' ? '未绑定' : '已绑定'
    case '支付宝':
      return r.alipayID === '' ? '未绑定' : '已绑定'
    default:
      return ''
  }
}

/**
 * The label is both the visible text and the key for the value. Children replace the two together,
 * which is how the head icon row shows a picture and no value text. A row without onTap is still a
 * button, but tapping it does nothing.
 */
function Row({
  label,
  gap,
  onTap,
  icon,
  children,
}: {
  label: string
  gap: RowGap
  onTap?: () => void
  icon?: string
  children?: ReactNode
}) {
  return (
    <button type="button" onClick={onTap} className={`${styles.row} ${rowGap[gap]}`}>
      {icon ? <img alt="" src={icon} className={styles.icon} /> : null}
      <span className={styles.label}>{children ?? label}</span>
      {children ? null : (
        <span data-testid="row-value" className={styles.value}>
          {itemText(label)}
        </span>
      )}
      <img alt="" src="images/left.png" className={styles.arrow} />
    </button>
  )
}

/** "个人信息": the learner's record, one row per value, and the way to change each. */
export function PersonalInfoPage() {
  // The one profile source; never kept in the route's state, which is disposed with the route.
  const bloc = ProfileBloc._getInstance()
  const withBloc = { bloc }
  const changeSex = () => showSheet('SelectSexPage', '性别', () => <SelectSexPage bloc={bloc} />)
  const changeHeadIcon = () => showSheet('SelectHeadIconPage', '设置个人头像', () => <SelectHeadIconPage />)
  // Months count from 0 in Date, so the range runs from 1 January 1970 to 1 January 2100, and the
  // picker opens on today.
  const changeBirth = () => {
    void DatePicker.prompt({
      min: new Date(1970, 0, 1),
      max: new Date(2100, 0, 1),
      defaultValue: new Date(),
    }).then((date) => {
      // No date means that nothing was chosen, so no change is sent.
      if (!date) return
      // The other editable fields are sent along as they are held once the picker has closed, not
      // as they were when it opened. The birthday must follow the spread, or the old one would
      // overwrite it.
      bloc.changeProfile({ ...editableProfile(record()), birthday: birthdayOf(date) })
    })
  }
  // A missing record counts like a missing number: both lead to the binding page, and only a held
  // number leads to the page that changes it.
  const phoneRoute = () =>
    (record()?.cellphone ?? '') === ''
      ? NavigatorUtils.pushNamed(RouteConfig.bindingTelPage, withBloc)
      : NavigatorUtils.pushNamed(RouteConfig.changeTelPage, withBloc)
  const goBack = useGoBack()
  return (
    <ProfilePage testId="personal-info-page" title="个人信息" onBack={() => goBack()}>
      <EventBuilder
        source={bloc}
        build={() => (
          <>
            <Row label="头像" gap="none" onTap={changeHeadIcon}>
              <img alt="头像" src={ProfileModel.instance.defaultHeadIcon} className={styles.head} />
            </Row>
            <Row label="ID" gap="wide" />
            <Row
              label="昵称"
              gap="thin"
              onTap={() => void NavigatorUtils.pushNamed(RouteConfig.changeNamePage, withBloc)}
            />
            <Row label="性别" gap="thin" onTap={changeSex} />
            <Row label="生日" gap="thin" onTap={changeBirth} />
            <Row label="手机号码" gap="thin" onTap={() => void phoneRoute()} />
            <Row
              label="个性签名"
              gap="thin"
              onTap={() => void NavigatorUtils.pushNamed(RouteConfig.changeSignPage, withBloc)}
            />
            <Row label="QQ" gap="wide" icon="images/txqq.png" />
            <Row label="微信" gap="thin" icon="images/wechat.png" />
            <Row label="支付宝" gap="thin" icon="images/alipay.png" />
          </>
        )}
      />
    </ProfilePage>
  )
}
