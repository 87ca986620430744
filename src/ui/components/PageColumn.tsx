import type { ReactNode } from 'react'
import type { Color } from '#/utils/HexColor'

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
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: background.css,
      }}
    >
      {children}
    </div>
  )
}
