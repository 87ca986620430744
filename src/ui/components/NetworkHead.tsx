import type { CSSProperties } from 'react'
import styles from './NetworkHead.module.css'

const PLACEHOLDER = 'url(images/default.jpg)'

// The picture drops its placeholder once it has loaded, straight on the element: a head that loads sets no
// state, so a long list scrolling in dozens of them does not draw its rows again. The element's own
// listener, not React's: React hands each load up through every component above the picture.
function dropPlaceholderOnLoad(picture: HTMLImageElement | null): (() => void) | undefined {
  if (!picture) return undefined
  const drop = () => {
    picture.style.backgroundImage = 'none'
  }
  picture.addEventListener('load', drop)
  return () => picture.removeEventListener('load', drop)
}

/**
 * A round head picture from the network, with the default picture behind it until it has loaded (and in
 * its place when it fails).
 */
export function NetworkHead({
  url,
  size,
  className,
  style,
  testId = 'head',
  ...data
}: {
  url: string
  size: number
  /** Static looks of the caller's own (a ring, margins); `style` for what is computed. */
  className?: string
  style?: CSSProperties
  testId?: string
} & { [attribute: `data-${string}`]: string | number }) {
  return (
    <img
      // A new address starts again from the placeholder.
      key={url}
      alt=""
      src={url}
      data-testid={testId}
      {...data}
      className={className === undefined ? styles.head : `${styles.head} ${className}`}
      ref={dropPlaceholderOnLoad}
      style={{ width: size, height: size, backgroundImage: PLACEHOLDER, ...style }}
    />
  )
}
