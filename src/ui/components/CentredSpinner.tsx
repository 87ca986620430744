import type { CSSProperties } from 'react'
import { SpinLoading } from '#/toolkit/antd/SpinLoading'
import type { Color } from '#/utils/HexColor'
import styles from './CentredSpinner.module.css'

/** The one name every loading spinner gives the screen reader. */
export const LOADING_LABEL = '加载中'

/** The loading spinner, named for the screen reader, in the theme's primary colour unless told otherwise. */
export function LoadingSpinner({ colour, testId }: { colour?: Color; testId?: string }) {
  return <SpinLoading data-testid={testId} color={colour?.css ?? 'primary'} aria-label={LOADING_LABEL} />
}

/**
 * The loading spinner, centred in its box; `place` or `className` sizes the box (a flex share or padding), and the
 * spinner takes the theme's primary colour unless told otherwise.
 */
export function CentredSpinner({
  place,
  className,
  colour,
  testId,
}: {
  place?: CSSProperties
  /** Sizes the box as `place` does, from the caller's module. */
  className?: string
  colour?: Color
  testId?: string
}) {
  return (
    <div data-testid={testId} className={`${styles.centred} ${className ?? ''}`} style={place}>
      <LoadingSpinner colour={colour} />
    </div>
  )
}
