import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { NoCurriculumWidget } from '#/ui/components/NoCurriculumWidget'
import { courseGroupId } from '#/ui/pages/group/model/CourseGroup'
import { signInFromAddress, useStarted } from './devSession'

/**
 * Opens the group lists by their route names, signed in with the account named in the address
 * (?user=…&pw=…) as the app does, start-up data included.
 */
export default function GroupListsHarness() {
  const ready = useStarted('session', () => signInFromAddress({ courseTypes: true }))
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
      {ready ? <NoCurriculumWidget courseGroupId={() => courseGroupId()} /> : null}
    </main>
  )
}
