import type { ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import styles from './ChatRow.module.css'
import { FadeInHead, NetworkHead } from './NetworkHead'

/**
 * One row of a conversation: the speaker's head picture and what they said, the learner's own rows on the
 * right (picture last), the other side's on the left.
 */
export function ChatRow({
  mine,
  head,
  top,
  testId,
  status,
  gap = Dimens.dimen_8dp,
  fadeIn = false,
  children,
}: {
  mine: boolean
  /** Address of the head picture. */
  head: string
  /** Space above the row. */
  top: number
  testId: string
  /** The line's state, for tests. */
  status?: number
  /** Between the picture and the words; a bubble that keeps its own distance takes none. */
  gap?: number
  /** The head fades in over the default picture once it has loaded. */
  fadeIn?: boolean
  children: ReactNode
}) {
  const Head = fadeIn ? FadeInHead : NetworkHead
  const picture = <Head url={head} size={Dimens.dimen_38dp} />
  return (
    <div
      data-testid={testId}
      data-status={status}
      className={mine ? styles.mine : styles.theirs}
      style={{ gap, paddingTop: top }}
    >
      {mine ? children : picture}
      {mine ? picture : children}
    </div>
  )
}
