/*
 * Edits the nickname in a single text field that starts from the shared profile. The text sits in
 * a mutable object and is followed by a rebuild on change, while the focus is real React state
 * because the clear button's picture and its effect depend on it. Saving merges the text into the
 * editable profile and hands the whole to the bloc.
 */
import { useReducer, useState } from 'react'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRouteState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { showToast } from '#/toolkit/UiPorts'
import { editableProfile, type ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { blurFields, fieldClass, ProfilePage } from './widget/AccountWidgets'
import styles from './ChangeNamePage.module.css'

/**
 * "昵称": the back arrow saves (an empty name is refused) and closes at once; the system's back discards.
 */
export function ChangeNamePage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  // Starts from an empty text when no profile is loaded or it has no nickname.
  const field = useRouteState('nickname', () => ({ text: ProfileModel.instance.userInfoMsg?.nickname ?? '' }))
  const [focused, setFocused] = useState(false)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const save = () => {
    blurFields()
    if (StringUtils.isNullOrEmpty(field.text)) {
      showToast('昵称不能为空')
      return
    }
    // The spread comes first and nickname last, so the typed text wins over the stored one while
    // the other editable values go along unchanged.
    args.bloc.changeProfile({ ...editableProfile(ProfileModel.instance.userInfoMsg), nickname: field.text })
    NavigatorUtils.goBack()
  }
  return (
    <ProfilePage testId="change-name-page" title="昵称" onBack={save}>
      <div className={styles.row}>
        <input
          aria-label="昵称"
          placeholder="请输入您的昵称"
          value={field.text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            field.text = e.target.value
            rebuild()
          }}
          className={fieldClass}
        />
        <button
          type="button"
          aria-label="清除"
          // Keeps the focus in the field, which the clear needs.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            // The button stays mounted without its picture when the field has no focus, so a tap
            // on the blank spot must not clear the text.
            if (!focused) return
            field.text = ''
            rebuild()
          }}
          className={styles.clear}
        >
          {focused ? <img alt="" src="images/clear.png" className={styles.clearIcon} /> : null}
        </button>
      </div>
    </ProfilePage>
  )
}
