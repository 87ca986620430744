import type { CSSProperties } from 'react'
import { cssUrl } from '#/utils/CssUrl'
import type { Color } from '#/utils/HexColor'
import styles from './TintedImage.module.css'

/** A picture drawn in one colour through its alpha, as an icon tint does; a missing file leaves the box empty. */
export function TintedImage({
  src,
  tint,
  style,
  className,
}: {
  src: string
  tint: Color
  style?: CSSProperties
  className?: string
}) {
  const mask = `${cssUrl(src)} center / 100% 100% no-repeat`
  return (
    <span
      aria-hidden="true"
      data-src={src}
      className={`${styles.image} ${className ?? ''}`}
      style={{ background: tint.css, mask, WebkitMask: mask, ...style }}
    />
  )
}
