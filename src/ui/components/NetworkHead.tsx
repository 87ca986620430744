import type { CSSProperties, SyntheticEvent } from 'react'

const PLACEHOLDER = 'url(images/default.jpg)'

// The picture drops its placeholder once it has loaded, straight on the element: a head that loads sets no
// state, so a long list scrolling in dozens of them does not draw its rows again.
function dropPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.backgroundImage = 'none'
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
      className={className}
      onLoad={dropPlaceholder}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        backgroundImage: PLACEHOLDER,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    />
  )
}
