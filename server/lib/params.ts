/** A query or form field holding a whole number of at most nine digits (ids, amounts), or null. */
export function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null
}
