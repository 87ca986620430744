import type { Color } from '#/utils/HexColor'
import { HexColor } from '#/utils/HexColor'

type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

type Swatch = Readonly<Record<SwatchShade, Color>>

interface AppTheme {
  /** Both themes ask for the iOS look on every platform (transitions and scrolling). */
  readonly platform: 'iOS'
  readonly primarySwatch: Swatch
  readonly primaryColor: Color
  readonly primaryColorBrightness: 'light' | 'dark'
  /** The colour of switches and other toggles when no colour of their own is given. */
  readonly toggleableActiveColor: Color
}

function swatch(shades: Record<SwatchShade, string>): Swatch {
  const entries = Object.entries(shades).map(([shade, hex]) => [shade, new HexColor(hex)] as const)
  return Object.fromEntries(entries) as unknown as Swatch
}

function theme(primarySwatch: Swatch, primaryColorBrightness: 'light' | 'dark'): AppTheme {
  return {
    platform: 'iOS',
    primarySwatch,
    primaryColor: primarySwatch[500],
    primaryColorBrightness,
    toggleableActiveColor: primarySwatch[500],
  }
}

// The Material Design palette's Blue and Orange swatches.
const blueShades = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
}
const orangeShades = {
  50: '#FFF3E0',
  100: '#FFE0B2',
  200: '#FFCC80',
  300: '#FFB74D',
  400: '#FFA726',
  500: '#FF9800',
  600: '#FB8C00',
  700: '#F57C00',
  800: '#EF6C00',
  900: '#E65100',
}

let madeDefault: AppTheme | undefined
let madeIos: AppTheme | undefined
let installed: AppTheme | undefined

/** The theme for Android and the browser: blue. */
export function defaultTheme(): AppTheme {
  madeDefault ??= theme(swatch(blueShades), 'dark')
  return madeDefault
}

/** The theme for iOS: orange, with a light primary colour. */
export function iosTheme(): AppTheme {
  madeIos ??= theme(swatch(orangeShades), 'light')
  return madeIos
}

/** The theme in force: the one installed at start-up, else the default one. */
export function currentTheme(): AppTheme {
  return installed ?? defaultTheme()
}

/**
 * Makes `theme` the theme in force. The app's own screens take their colours from Colours; the theme
 * reaches only the standard controls, so its primary colour becomes antd-mobile's primary colour.
 */
export function installTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  installed = theme
  root.style.setProperty('--adm-color-primary', theme.primaryColor.css)
}
