/*
 * Edits the signature in a five-row text area that starts from the shared profile, keeping the
 * text in a mutable object and calling rebuild after a change. Saving hands the bloc the editable
 * profile with the new text.
 */
import { useReducer } from 'react'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRouteState } from '#/toolkit/RouteContext'
import { editableProfile, type ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { blurFields, ProfilePage } from './widget/AccountWidgets'
import styles from './ChangeSignPage.module.css'

/** "个性签名": the back arrow saves (an empty signature too) and closes at once; the system's back discards. */
export function ChangeSignPage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  const field = useRouteState('sign', () => ({ text: ProfileModel.instance.userInfoMsg?.signText ?? '' }))
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const save = () => {
    blurFields()
    // The profile is read under signText but saved under sign. Placed after the spread, the typed
    // text replaces any sign value that came with it.
    args.bloc.changeProfile({ ...editableProfile(ProfileModel.instance.userInfoMsg), sign: field.text })
    NavigatorUtils.goBack()
  }
  return (
    <ProfilePage testId="change-sign-page" title="个性签名" onBack={save}>
      <div className={styles.box}>
        <textarea
          aria-label="个性签名"
          placeholder="请输入您想说的话..."
          rows={5}
          value={field.text}
          onChange={(e) => {
            field.text = e.target.value
            rebuild()
          }}
          className={styles.field}
        />
      </div>
    </ProfilePage>
  )
}
