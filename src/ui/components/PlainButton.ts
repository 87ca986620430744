import type { CSSProperties } from 'react'

/** A button with the browser's own look taken off, so only the given styles show. */
export const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}
