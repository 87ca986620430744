import { createContext, useContext } from 'react'

/**
 * Whether the shell's tab that holds this part is the one on screen; true outside the shell. What moves by
 * itself (a banner's autoplay) waits while its tab is away, so its frames do not hold up the shown tab.
 */
export const TabShownContext = createContext(true)

export function useTabShown(): boolean {
  return useContext(TabShownContext)
}
