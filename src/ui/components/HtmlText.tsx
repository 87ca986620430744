import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { sanitizeHtml } from '#/utils/HtmlSanitizer'

/**
 * Server HTML shown as text. It is sanitised into nodes that are inserted as they are, so the markup is never
 * parsed a second time; the box clips, so nothing in it can reach over the rest of the page.
 */
export function HtmlText({ html, style }: { html: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html))
  }, [html])
  return (
    <div
      ref={box}
      data-testid="html-text"
      style={{ overflow: 'hidden', overflowWrap: 'anywhere', position: 'relative', ...style }}
    />
  )
}
