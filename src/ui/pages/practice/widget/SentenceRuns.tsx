import { Fragment } from 'react'
import type { StyledRun } from '#/utils/StringUtils'

/** A line of styled runs: texts in their own colour and size, inline elements as they are. */
export function SentenceRuns({ runs }: { runs: readonly StyledRun[] }) {
  return (
    <>
      {runs.map((run, i) =>
        run.kind === 'text' ? (
          <span key={i} style={{ color: run.color.css, fontSize: run.fontSize }}>
            {run.text}
          </span>
        ) : (
          <Fragment key={i}>{run.element}</Fragment>
        ),
      )}
    </>
  )
}
