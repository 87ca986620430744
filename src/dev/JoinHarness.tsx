import { useEffect, useState } from 'react'
import { GetConfigDataCmd, GetHttpServerCmd } from '../command/ServerCmds'
import { RouteConfig } from '../route/RouteConfig'
import { Navigator } from '../toolkit/Navigator'
import { useRouteState } from '../toolkit/RouteContext'
import { CourseModel } from '../ui/pages/course/model/CourseModel'
import { LoginBloc } from '../ui/pages/login/bloc/LoginBloc'
import { LoginModel } from '../ui/pages/login/model/LoginModel'

/**
 * Signs in with the account named in the address (?user=…&pw=…) as the app does, then offers the join
 * page of each group in ?groups=… (ids separated by commas), as the group lists open it.
 */
function signIn(query: URLSearchParams): Promise<void> {
  return new Promise<void>((signedIn) => {
    void (async () => {
      await new GetHttpServerCmd().send()
      const config = await new GetConfigDataCmd().send()
      CourseModel.instance.courseTypeList = [...config.courseTypeList.list]
      LoginModel.instance.userName = query.get('user') ?? ''
      LoginModel.instance.password = query.get('pw') ?? ''
      new LoginBloc({ openSettingPassword: () => {}, openApp: signedIn }).login()
    })()
  })
}

export default function JoinHarness() {
  const query = new URLSearchParams(window.location.search)
  const groups = (query.get('groups') ?? '').split(',').filter((id) => /^\d+$/.test(id))
  const [ready, setReady] = useState(false)
  const session = useRouteState('joinHarness', () => ({ signedIn: signIn(query) }))
  useEffect(() => {
    let live = true
    void session.signedIn.then(() => live && setReady(true))
    return () => {
      live = false
    }
  }, [session])
  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  return (
    <main style={{ padding: 16 }} data-testid="join-harness">
      {groups.map((id) => (
        <button
          key={id}
          type="button"
          style={{ display: 'block', margin: '8px 0' }}
          onClick={() => Navigator.instance.pushNamed(RouteConfig.joinPage, { groupId: Number(id) })}
        >
          入团 {id}
        </button>
      ))}
    </main>
  )
}
