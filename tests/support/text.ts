import type { MatcherFunction } from '@testing-library/react'

/**
 * Matches the innermost element whose whole text is `text`: a line whose words are split over several
 * elements (a figure set in its own colour) that `getByText` with a string cannot find.
 */
export function wholeText(text: string): MatcherFunction {
  return (_content, element) =>
    element?.textContent === text && ![...element.children].some((child) => child.textContent === text)
}
