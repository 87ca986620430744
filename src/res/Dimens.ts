import { ScreenUtil } from '#/utils/ScreenUtils'
import { Singletons } from '#/utils/Singletons'

/** Design sizes N that have a layout size dimen_<N>dp. */
const layoutDesignSizes = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
  29, 30, 31, 32, 34, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 58,
  59, 60, 61, 64, 65, 66, 67, 68, 69, 70, 72, 74, 75, 76, 78, 80, 82, 84, 88, 90, 92, 93, 94, 96, 97, 100,
  102, 104, 105, 106, 108, 110, 112, 113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 125, 126, 130, 132,
  133, 134, 135, 136, 140, 142, 144, 146, 148, 150, 151, 152, 153, 154, 160, 162, 165, 168, 170, 171, 172,
  174, 175, 176, 180, 190, 192, 193, 195, 196, 200, 201, 204, 208, 210, 211, 214, 216, 217, 219, 220, 235,
  238, 240, 242, 243, 248, 249, 250, 251, 254, 263, 270, 276, 278, 279, 281, 295, 298, 300, 304, 310, 311,
  315, 319, 324, 327, 328, 333, 338, 340, 343, 359, 360, 362, 366, 375, 400, 402, 403, 440, 442, 500, 519,
  600, 652,
] as const

/** Design sizes N that have a font size font_<N>sp. */
export const fontDesignSizes = [
  8, 9, 10, 11, 12, 14, 16, 18, 20, 22, 24, 28, 30, 32, 40, 44, 46, 56, 60,
] as const

type LayoutName = `dimen_${(typeof layoutDesignSizes)[number]}dp`
type FontName = `font_${(typeof fontDesignSizes)[number]}sp`
/** The two hairline sizes whose names do not carry their design size. */
type HairlineName = 'dimen_03dpdp' | 'dimen_0dpdp'
type DimenName = LayoutName | FontName | HairlineName

/** Every named size with its design size (for a 375-wide screen). */
export const designSizes: ReadonlyMap<DimenName, number> = new Map<DimenName, number>([
  ...layoutDesignSizes.map((n) => [`dimen_${n}dp`, n] as const),
  ['dimen_03dpdp', 0.3],
  ['dimen_0dpdp', 0.5],
  ...fontDesignSizes.map((n) => [`font_${n}sp`, n] as const),
])

type DimenTable = { readonly [K in DimenName]: number } & {
  /** Forgets the sizes computed so far (tests only). */
  reset(): void
}

const computed = new Map<DimenName, number>()

function buildDimens(): DimenTable {
  const table = {} as DimenTable
  for (const [name, design] of designSizes) {
    Object.defineProperty(table, name, {
      enumerable: true,
      // Scaled once, on first read, and kept: a later change of the window does not move a layout.
      get(): number {
        let size = computed.get(name)
        if (size === undefined) {
          size = ScreenUtil.getInstance().getAdapterSize(design)
          computed.set(name, size)
        }
        return size
      },
    })
  }
  Object.defineProperty(table, 'reset', { enumerable: false, value: () => computed.clear() })
  return table
}

/** Named layout and font sizes, in logical pixels, scaled to the screen. */
export const Dimens: DimenTable = buildDimens()

if (import.meta.env.MODE === 'test') Singletons.register('Dimens', () => Dimens.reset())

/**
 * A fingertip's reach in CSS pixels, the least size of a control's hit area. The same on every screen, not
 * scaled: fingers do not grow with the design. Style sheets read it as `var(--fingerSize)`.
 */
export const FINGER_SIZE = 44

/** A hairline rule: one CSS pixel on every screen, however the design scales. Style sheets read `var(--hairline)`. */
export const HAIRLINE = 1

/** The guide's page dots and the targets round them, drawn at the same size on every screen. */
export const GUIDE_DOT = { target: 25, dot: 8 } as const
