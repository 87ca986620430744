function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** MM:SS of a length in milliseconds; minutes are not capped at two digits (75 minutes: "75:00"). */
export function mmss(ms: number | null): string {
  const seconds = Math.max(0, Math.trunc((ms ?? 0) / 1000))
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`
}

/**
 * Where the slider stands, 0.0 to 1.0: nothing before the first millisecond, and nothing while the known
 * length is shorter than the position (a length of zero included).
 */
export function sliderValue(position: number | null, duration: number | null): number {
  const p = Math.trunc(position ?? 0)
  const d = Math.trunc(duration ?? 0)
  if (p < 1 || d < p) return 0
  return p / d
}
