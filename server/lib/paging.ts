/** The most items one page may ask for. */
const MAX_PAGE_SIZE = 50

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/** One page of `items`: `count` per page (at most 50, `size` when not given), page `pageNum` from 0. */
export function page<T>(
  items: readonly T[],
  pageNum: string | undefined,
  count: string | undefined,
  size: number,
): T[] {
  const n = whole(pageNum, 0)
  const perPage = Math.min(whole(count, size), MAX_PAGE_SIZE)
  return items.slice(n * perPage, (n + 1) * perPage)
}
