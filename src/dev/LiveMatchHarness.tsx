import { signInFromAddress, useStarted } from './devSession'
import { MyGroupButtons } from './MyGroupButtons'

/**
 * Signs in with ?user=…&pw=… as the app does and lists the learner's groups, whose task list opens the live
 * practice; ?speechHost=ws://… points the speech assessment at another service than the build's.
 */
export default function LiveMatchHarness() {
  const ready = useStarted('liveMatchHarness', () => signInFromAddress({ courseTypes: true }))
  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  return (
    <main style={{ padding: 16 }} data-testid="live-match-harness">
      <MyGroupButtons />
    </main>
  )
}
