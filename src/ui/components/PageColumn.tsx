import type { ReactNode } from 'react'
import type { Color } from '#/utils/HexColor'
import styles from './PageColumn.module.css'

/** A page filling its route's box, its parts stacked from the top. */
export function PageColumn({
  testId,
  background,
  children,
}: {
  testId: string
  background: Color
  children: ReactNode
}) {
  return (
    <div data-testid={testId} className={styles.page} style={{ background: background.css }}>
      {children}
    </div>
  )
}
