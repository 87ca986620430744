/** Placeholder first screen until start-up is wired in. */
export function StartPage() {
  return (
    <main data-testid="start-page" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Vexoria</h1>
      <p>正在启动…</p>
    </main>
  )
}
