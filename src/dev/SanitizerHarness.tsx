import { useState } from 'react'
import { HtmlText } from '#/ui/components/HtmlText'
import { hostileSamples } from '#server/fixtures/hostileHtml'

declare global {
  interface Window {
    /** What the samples call if any of their script runs. */
    __xss?: (tag: string) => void
    __xssFlags?: string[]
  }
}

const run = (tag: string) => `top.__xss('${tag}')`

// Not sanitised on purpose: its handler does run, so a test that sees its flag knows the page's error
// events have fired and can judge the samples' silence.
const CONTROL = `<img alt="" src="data:," onerror="${run('control')}">`

/** Every hostile sample through the app's HTML renderer, and a control whose script is meant to run. */
export default function SanitizerHarness() {
  useState(() => {
    const flags: string[] = []
    window.__xssFlags = flags
    window.__xss = (tag) => flags.push(tag)
    return flags
  })
  const [controls, setControls] = useState(1)
  return (
    <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16 }}>
      {hostileSamples.map((sample) => (
        <section key={sample.name} aria-label={sample.name} data-testid="sample">
          <h2 style={{ fontSize: 14 }}>{sample.name}</h2>
          <HtmlText html={sample.html(run)} />
        </section>
      ))}
      <button type="button" onClick={() => setControls((n) => n + 1)}>
        再检查
      </button>
      {Array.from({ length: controls }, (_, i) => (
        <span key={i} data-testid="control" dangerouslySetInnerHTML={{ __html: CONTROL }} />
      ))}
    </main>
  )
}
