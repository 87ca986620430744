import { useState } from 'react'
import { API } from '../../../config/API'
import { BuildConfig } from '../../../config/BuildConfig'
import { standInCall } from '../../../platform/StandInServices'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { Navigator } from '../../../toolkit/Navigator'
import { RouteConfig } from '../../../route/RouteConfig'
import { useBackToDesktop } from './PlaceholderPage'

/**
 * Stands for the sign-in page until it is built. With the stand-in server it can open the shell on a
 * session of the stand-in user, as a sign-in would.
 */
export function LoginPage() {
  useBackToDesktop()
  const [busy, setBusy] = useState(false)
  const enter = async () => {
    // Disables the button while the call runs, so a second tap does not ask for another session.
    setBusy(true)
    try {
      const { token } = await standInCall<{ token: string }>('session')
      // Set before the route changes, so the token is in place when the shell is built.
      API.token = token
      Navigator.instance.replaceNamed(RouteConfig.app, undefined, 'slide')
    } catch {
      // Only a failure frees the button, for another try; after success the page has been
      // replaced.
      setBusy(false)
    }
  }
  return (
    <div
      data-testid="login-placeholder"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: Colours.whiteColor.css,
      }}
    >
      <p style={{ marginTop: Dimens.dimen_100dp, fontSize: Dimens.font_16sp, color: Colours.textGrey.css }}>
        LoginPage
      </p>
      {BuildConfig.platformServices === 'standin' ? (
        <button
          type="button"
          disabled={busy}
          onClick={() => void enter()}
          style={{
            marginTop: Dimens.dimen_40dp,
            padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_25dp}px`,
            border: 'none',
            borderRadius: Dimens.dimen_20dp,
            fontSize: Dimens.font_16sp,
            color: Colours.whiteColor.css,
            background: Colours.greenColor.css,
          }}
        >
          /app
        </button>
      ) : null}
    </div>
  )
}
