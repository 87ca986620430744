import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { signInFromAddress, useStarted } from './devSession'

/** Resolves with the element matching `selector` once the page holds it. */
function whenShown(selector: string): Promise<HTMLElement> {
  return new Promise((shown) => {
    const look = () => {
      const element = document.querySelector<HTMLElement>(selector)
      if (!element) return false
      observer.disconnect()
      shown(element)
      return true
    }
    const observer = new MutationObserver(look)
    if (!look()) observer.observe(document.body, { childList: true, subtree: true })
  })
}

/**
 * A page load that ends in the app shell: signs in with the account named in the address (?user=…&pw=…) as
 * the app does and opens the shell as sign-in does; with ?tab=<label> it then taps that tab, once the
 * shell's first tab is drawn. For measuring a load of the shell as a whole (the bench's Lighthouse runs).
 */
export default function ShellHarness() {
  const ready = useStarted('session', async () => {
    await signInFromAddress({ courseTypes: true })
    Navigator.instance.replaceNamed(RouteConfig.app)
    const tab = new URLSearchParams(window.location.search).get('tab')
    if (tab === null) return
    await whenShown('[data-testid="discover-page"]')
    const button = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (t) => t.textContent === tab,
    )
    button?.click()
  })
  return <p data-testid="status">{ready ? 'ready' : 'starting'}</p>
}
