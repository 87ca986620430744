import { type CSSProperties, useState } from 'react'
import { cssUrl } from '#/utils/CssUrl'
import styles from './NetworkHead.module.css'

const PLACEHOLDER = 'url("images/default.jpg")'

/**
 * A round head picture from the network, with the default picture behind it until it has loaded (and in
 * its place when it fails).
 *
 * Both are layers of one element's background, the head over the default: the default shows through until
 * the head is drawn, and stays when it fails, with no load listener and no state. A long list that scrolls
 * dozens of heads in a second then sets nothing when they load, and a background clipped round draws
 * without the clip an `<img>` needs, so a row stays cheap to draw.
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
  // No address draws the default alone: an empty `url()` would ask for the page itself.
  const layers = url === '' ? PLACEHOLDER : `${cssUrl(url)}, ${PLACEHOLDER}`
  return (
    <span
      data-testid={testId}
      {...data}
      className={className === undefined ? styles.head : `${styles.head} ${className}`}
      style={{ width: size, height: size, backgroundImage: layers, ...style }}
    />
  )
}

/**
 * A round head picture that fades in over the default one once it has loaded; the default stays when it
 * fails. For a few heads on a page: unlike `NetworkHead`, each one follows its own load.
 */
export function FadeInHead({ url, size, testId = 'head' }: { url: string; size: number; testId?: string }) {
  const [loaded, setLoaded] = useState<string | null>(null)
  return (
    <span
      data-testid={testId}
      className={styles.fadeIn}
      style={{ width: size, height: size, backgroundImage: PLACEHOLDER }}
    >
      {url === '' ? null : (
        <img
          key={url}
          alt=""
          src={url}
          data-loaded={loaded === url}
          className={styles.fadePicture}
          onLoad={() => setLoaded(url)}
        />
      )}
    </span>
  )
}
