import { ScreenUtil } from '#/utils/ScreenUtils'
import { colourNames, Colours } from './Colors'
import { designSizes, Dimens, FINGER_SIZE, GUIDE_DOT, HAIRLINE } from './Dimens'
import { elevation1, elevation2 } from './Shadows'

/** Where the variables go and which window they follow: the document's root and its window. */
export interface StyleVariableHost {
  readonly root: { readonly style: Pick<CSSStyleDeclaration, 'cssText'> }
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>
}

/** Sizes the style sheets read that the screen's scale leaves as they are, in CSS pixels. */
export const unscaledSizes: ReadonlyMap<string, number> = new Map([
  ['fingerSize', FINGER_SIZE],
  ['hairline', HAIRLINE],
  ['guideDotTarget', GUIDE_DOT.target],
  ['guideDot', GUIDE_DOT.dot],
])

/** Material's shadows of raised surfaces, which do not scale with the screen either. */
export const shadows: ReadonlyMap<string, string> = new Map([
  ['elevation1', elevation1],
  ['elevation2', elevation2],
])

/**
 * Writes every name of Colours and Dimens as a CSS custom property of `root` (`--greenColor`,
 * `--dimen_16dp`, `--font_14sp`), so a style sheet that writes `var(--dimen_16dp)` gets the number an
 * inline `Dimens.dimen_16dp` gives. Before the window has a size the design sizes stand, written without
 * reading Dimens: a size read then would keep its design value for the rest of the run.
 */
export function writeStyleVariables(root: StyleVariableHost['root']): void {
  const screen = ScreenUtil.getInstance()
  const laidOut = screen.screenWidth !== 0 && screen.screenHeight !== 0
  // Every size is read before anything is written: a size read reads the window's size, which after a
  // write to the root's style makes the browser lay the page out again.
  const sizes = [...designSizes].map(([name, design]) => [name, laidOut ? Dimens[name] : design] as const)
  const declarations = [
    ...colourNames.map((name) => `--${name}:${Colours[name].css};`),
    ...sizes.map(([name, size]) => `--${name}:${size}px;`),
    ...[...unscaledSizes].map(([name, size]) => `--${name}:${size}px;`),
    ...[...shadows].map(([name, shadow]) => `--${name}:${shadow};`),
  ]
  // One write for them all, after what the root's style holds already (a later name replaces an earlier
  // one): a write per name costs the page a style change each, some three hundred as the app starts.
  root.style.cssText += declarations.join('')
}

/**
 * Publishes the variables at start-up and again on every resize of the window, which is how sizes first
 * read before layout get their scaled values. Returns the function that stops following the window.
 */
export function installStyleVariables(
  host: StyleVariableHost = { root: document.documentElement, window },
): () => void {
  const write = () => writeStyleVariables(host.root)
  write()
  host.window.addEventListener('resize', write)
  return () => host.window.removeEventListener('resize', write)
}
