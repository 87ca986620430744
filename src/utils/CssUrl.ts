/**
 * An address as a CSS `url()` for an inline style: quoted, with what would end the quotes, the url or the
 * line percent-encoded, which the address reads the same with.
 */
export function cssUrl(address: string): string {
  const safe = address.replace(
    /["()\\\n\r\f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  )
  return `url("${safe}")`
}
