import { EventBuilder } from '#/event/EventBuilder'
import { GroupDetailBloc } from '#/ui/pages/group/bloc/GroupDetailBloc'
import { GroupListType, GroupModel } from '#/ui/pages/group/model/GroupModel'
import { signInFromAddress, useStarted } from './devSession'
import { MyGroupButtons } from './MyGroupButtons'

const ids = (type: number) =>
  GroupModel.instance
    .getMyGroupListByType(type)
    .map((g) => g.groupId)
    .join(',')

/**
 * Signs in with the account named in the address (?user=…&pw=…) as the app does, then lists the learner's
 * groups to open and, by today's state, the group lists a clock-in changes.
 */
export default function GroupDetailsHarness() {
  const ready = useStarted('groupDetailsHarness', () =>
    signInFromAddress({ courseTypes: true, wordList: true }),
  )
  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  return (
    <main style={{ padding: 16 }} data-testid="group-harness">
      <MyGroupButtons />
      <EventBuilder
        source={GroupDetailBloc.instance}
        build={() => (
          <dl>
            <dt>in progress</dt>
            <dd data-testid="list-in-progress">{ids(GroupListType.inProgress)}</dd>
            <dt>not clocked in</dt>
            <dd data-testid="list-not-clocked-in">{ids(GroupListType.notClockedIn)}</dd>
            <dt>clocked in</dt>
            <dd data-testid="list-clocked-in">{ids(GroupListType.clockedIn)}</dd>
          </dl>
        )}
      />
    </main>
  )
}
