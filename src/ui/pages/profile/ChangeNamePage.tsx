import { useReducer, useState } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRouteState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { showToast } from '#/toolkit/UiPorts'
import { plainButton } from '#/ui/components/PlainButton'
import { editableProfile, type ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { blurFields, fieldStyle, ProfilePage } from './widget/AccountWidgets'

/**
 * "昵称": the back arrow saves (an empty name is refused) and closes at once; the system's back discards.
 */
export function ChangeNamePage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  const field = useRouteState('nickname', () => ({ text: ProfileModel.instance.userInfoMsg?.nickname ?? '' }))
  const [focused, setFocused] = useState(false)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const save = () => {
    blurFields()
    if (StringUtils.isNullOrEmpty(field.text)) {
      showToast('昵称不能为空')
      return
    }
    args.bloc.changeProfile({ ...editableProfile(ProfileModel.instance.userInfoMsg), nickname: field.text })
    NavigatorUtils.goBack()
  }
  return (
    <ProfilePage testId="change-name-page" title="昵称" onBack={save}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: Dimens.dimen_40dp,
          marginTop: Dimens.dimen_6dp,
          padding: `0 ${Dimens.dimen_16dp}px`,
          background: Colours.whiteColor.css,
        }}
      >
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
          style={fieldStyle}
        />
        <button
          type="button"
          aria-label="清除"
          // Keeps the focus in the field, which the clear needs.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            if (!focused) return
            field.text = ''
            rebuild()
          }}
          style={{ ...plainButton, width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
        >
          {focused ? (
            <img alt="" src="images/clear.png" style={{ width: '100%', height: '100%', display: 'block' }} />
          ) : null}
        </button>
      </div>
    </ProfilePage>
  )
}
