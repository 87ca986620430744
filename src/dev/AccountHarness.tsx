/*
 * Offers one button for each account page, so that a page can be opened by its route without
 * walking through the app. Nothing but a waiting text is drawn until the sign-in has finished, and
 * only then is the profile bloc fetched and the buttons built.
 */
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { ProfileBloc } from '#/ui/pages/profile'
import { signInFromAddress, useStarted } from './devSession'

/** Signs in with the account named in the address (?user=…&pw=…), then opens the account pages by route. */
export default function AccountHarness() {
  const ready = useStarted('accountHarness', () => signInFromAddress({ courseTypes: false }))
  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  // The three pages that change account data receive this one bloc as a route argument; the logout
  // route is pushed without arguments.
  const bloc = ProfileBloc.instance
  const open = {
    修改密码: () => Navigator.instance.pushNamed(RouteConfig.changePwdPage, { bloc }),
    修改手机号码: () => Navigator.instance.pushNamed(RouteConfig.changeTelPage, { bloc }),
    绑定手机号: () => Navigator.instance.pushNamed(RouteConfig.bindingTelPage, { bloc }),
    用户注销: () => Navigator.instance.pushNamed(RouteConfig.logout),
  }
  return (
    <main style={{ padding: 16 }} data-testid="account-harness">
      {Object.entries(open).map(([label, push]) => (
        <button key={label} type="button" style={{ display: 'block', margin: '8px 0' }} onClick={push}>
          {label}
        </button>
      ))}
    </main>
  )
}
