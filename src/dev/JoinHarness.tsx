import { HttpCmd } from '#/command/HttpCmd'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { signInFromAddress, useStarted } from './devSession'

/**
 * Signs in with the account named in the address (?user=…&pw=…) as the app does, then offers the join
 * page of each group in ?groups=… (ids separated by commas), as the group lists open it. ?timeoutMs=…
 * shortens the transport's time-out, so that a test learns sooner that a request has failed.
 */
export default function JoinHarness() {
  const query = new URLSearchParams(window.location.search)
  const groups = (query.get('groups') ?? '').split(',').filter((id) => /^\d+$/.test(id))
  const ready = useStarted('joinHarness', () => {
    const timeoutMs = Number(query.get('timeoutMs'))
    if (Number.isInteger(timeoutMs) && timeoutMs > 0) HttpCmd.sendTimeoutMs = timeoutMs
    return signInFromAddress({ courseTypes: true })
  })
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
