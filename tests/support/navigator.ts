import { Navigator } from '#/toolkit/Navigator'

/**
 * A fresh global navigator with transitions off, for tests without a rendered host. With `firstPage`, an
 * empty page of that name is its first route, as if the code under test had been opened from it.
 */
export function freshNavigator(firstPage?: string): Navigator {
  Navigator.transitionMs = 0
  const navigator = Navigator.reset()
  if (firstPage !== undefined) navigator.push({ kind: 'page', name: firstPage, build: () => null })
  return navigator
}
