import { useBackHandler } from '#/toolkit/RouteContext'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'

/** The back key of a tab page of the app shell: the app goes to the background and the screen stays. */
export function useBackToDesktop(): void {
  useBackHandler(() => {
    void AndroidBackDesktop.backToDesktop()
  })
}
