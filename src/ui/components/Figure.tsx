import type { CSSProperties, ReactNode } from 'react'
import styles from './Figure.module.css'

export interface FigureProps {
  value: ReactNode
  caption: string
  /** The figure's own look (font, size, colour), inline or from the caller's style module. */
  valueStyle?: CSSProperties
  valueClassName?: string
  captionStyle?: CSSProperties
  captionClassName?: string
  /** The caption over the figure instead of under it. */
  captionFirst?: boolean
  /** The box's own place in its row (flex share, gap, spacing). */
  style?: CSSProperties
  className?: string
  testId?: string
  valueTestId?: string
}

/** A figure and its caption, centred one over the other: the rows of counts, scores and money. */
export function Figure({
  value,
  caption,
  valueStyle,
  valueClassName,
  captionStyle,
  captionClassName,
  captionFirst = false,
  style,
  className,
  testId,
  valueTestId,
}: FigureProps) {
  const figure = (
    <span data-testid={valueTestId} className={valueClassName} style={valueStyle}>
      {value}
    </span>
  )
  const label = (
    <span className={captionClassName} style={captionStyle}>
      {caption}
    </span>
  )
  return (
    <span
      data-testid={testId}
      className={className ? `${styles.figure} ${className}` : styles.figure}
      style={style}
    >
      {captionFirst ? label : figure}
      {captionFirst ? figure : label}
    </span>
  )
}
