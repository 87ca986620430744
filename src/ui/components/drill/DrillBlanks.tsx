// The subject of a drill item: its box, its title and a sentence with blanks.
import { type ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import styles from './Drill.module.css'

/** A sentence as its runs: plain text black, each blank (a run of underscores) one green span. */
export function BlankSentence({
  runs,
  testId,
}: {
  runs: readonly { text: string; blank: boolean }[]
  testId: string
}) {
  return (
    <span data-testid={testId} lang="en">
      {runs.map((run, i) => (
        <span
          key={i}
          data-blank={run.blank || undefined}
          className={styles.run}
          style={{ color: (run.blank ? Colours.greenColor : Colours.textBlack).css }}
        >
          {run.text}
        </span>
      ))}
    </span>
  )
}

/** The grey rounded box of the question. */
export function SubjectBox({ children }: { children: ReactNode }) {
  return (
    <div data-testid="drill-subject" className={styles.subject}>
      {children}
    </div>
  )
}

export function WorkTitle({ text }: { text: string }) {
  return <div className={styles.workTitle}>{text}</div>
}
