import { BuildConfig } from '../config/BuildConfig'
import { RouteConfig } from '../route/RouteConfig'
import { Navigator } from '../toolkit/Navigator'
import { GroupModel } from '../ui/pages/group/model/GroupModel'
import { signInFromAddress, useStarted } from './devSession'

/**
 * Signs in with ?user=…&pw=… as the app does and lists the learner's groups, whose task list opens the live
 * practice; ?speechHost=ws://… points the speech assessment at another service than the build's.
 */
export default function LiveMatchHarness() {
  const ready = useStarted('liveMatchHarness', () => {
    const host = new URLSearchParams(window.location.search).get('speechHost')
    if (host !== null) BuildConfig.speechHost = host
    return signInFromAddress({ courseTypes: true })
  })
  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  return (
    <main style={{ padding: 16 }} data-testid="live-match-harness">
      {GroupModel.instance.myGroupList.map((g) => (
        <button
          key={g.groupId}
          type="button"
          style={{ display: 'block', margin: '8px 0' }}
          onClick={() => Navigator.instance.pushNamed(RouteConfig.teamDetails, { groupId: g.groupId })}
        >
          {g.groupName}
        </button>
      ))}
    </main>
  )
}
