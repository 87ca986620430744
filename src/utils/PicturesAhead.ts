// Held, so pictures fetched ahead stay in this document's image cache until their page draws them.
const held: HTMLImageElement[] = []

/** Starts fetching pictures a page about to open will show, so it draws them in its first frame. */
export function fetchPicturesAhead(paths: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const path of paths) {
    const picture = new Image()
    picture.src = path
    held.push(picture)
  }
}
