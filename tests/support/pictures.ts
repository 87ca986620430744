/**
 * The address of the picture a head draws: the first layer of its background (the default picture lies
 * under it), or '' when it draws the default alone.
 */
export function headPicture(head: HTMLElement): string {
  const layers = head.style.backgroundImage
  const first = /^url\("([^"]*)"\)/.exec(layers)
  if (!first || layers === 'url("images/default.jpg")') return ''
  return first[1] ?? ''
}
