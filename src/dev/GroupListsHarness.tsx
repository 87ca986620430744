import { useEffect, useState } from 'react'
import { GetHttpServerCmd } from '../command/ServerCmds'
import { RouteConfig } from '../route/RouteConfig'
import { NavigatorUtils } from '../toolkit/NavigatorUtils'
import { useRouteState } from '../toolkit/RouteContext'
import { NoCurriculumWidget } from '../ui/components/NoCurriculumWidget'
import { LoginBloc } from '../ui/pages/login/bloc/LoginBloc'
import { LoginModel } from '../ui/pages/login/model/LoginModel'

/** Signs in with the account named in the address (?user=…&pw=…) as the app does, start-up data included. */
function startSession(): Promise<void> {
  const query = new URLSearchParams(window.location.search)
  return new Promise((resolve) => {
    void (async () => {
      await new GetHttpServerCmd().send()
      LoginModel.instance.userName = query.get('user') ?? ''
      LoginModel.instance.password = query.get('pw') ?? ''
      new LoginBloc({ openSettingPassword: () => {}, openApp: resolve }).login()
    })()
  })
}

/** Opens the group lists by their route names, signed in. */
export default function GroupListsHarness() {
  const session = useRouteState('session', () => ({ ready: startSession() }))
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let live = true
    void session.ready.then(() => live && setReady(true))
    return () => {
      live = false
    }
  }, [session])
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p data-testid="status">{ready ? 'ready' : 'starting'}</p>
      {[RouteConfig.myGroup, RouteConfig.hotTeam].map((name) => (
        <button
          key={name}
          type="button"
          disabled={!ready}
          onClick={() => void NavigatorUtils.pushNamed(name)}
        >
          {name}
        </button>
      ))}
      {ready ? <NoCurriculumWidget /> : null}
    </main>
  )
}
