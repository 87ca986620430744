import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { sanitizeHtml } from '#/utils/HtmlSanitizer'
import styles from './HtmlText.module.css'

/**
 * Server HTML shown as text. It is sanitised into nodes that are inserted as they are, so the markup is never
 * parsed a second time; the box clips, so nothing in it can reach over the rest of the page.
 */
export function HtmlText({
  html,
  style,
  className,
}: {
  html: string
  style?: CSSProperties
  className?: string
}) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html))
  }, [html])
  return (
    <div ref={box} data-testid="html-text" className={`${styles.html} ${className ?? ''}`} style={style} />
  )
}
