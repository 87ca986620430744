import type { CSSProperties } from 'react'

export interface FigureProps {
  value: string
  caption: string
  /** The figure's own look: its font, size and colour. */
  valueStyle: CSSProperties
  captionStyle: CSSProperties
  /** The caption over the figure instead of under it. */
  captionFirst?: boolean
  /** The box's own place in its row (flex share, gap, spacing). */
  style?: CSSProperties
  testId?: string
  valueTestId?: string
}

/** A figure and its caption, centred one over the other: the rows of counts, scores and money. */
export function Figure({
  value,
  caption,
  valueStyle,
  captionStyle,
  captionFirst = false,
  style,
  testId,
  valueTestId,
}: FigureProps) {
  const figure = (
    <span data-testid={valueTestId} style={valueStyle}>
      {value}
    </span>
  )
  const label = <span style={captionStyle}>{caption}</span>
  return (
    <span
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...style }}
    >
      {captionFirst ? label : figure}
      {captionFirst ? figure : label}
    </span>
  )
}
