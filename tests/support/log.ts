import { vi } from 'vitest'

/** Keeps each line given to console.log, as text, instead of printing it; `vi.restoreAllMocks()` ends it. */
export function captureConsoleLog(): string[] {
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  return lines
}
