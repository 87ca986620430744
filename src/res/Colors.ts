/*
 * Turns a table of hex strings into Colours, whose properties build a HexColor when they are first
 * read. The keys of palette drive everything else: the name type, the colourNames list and the
 * getters all come from them, so an entry added there reaches all three. Finished objects sit in
 * one module-level map that the getters share and that reset empties.
 */
import { HexColor } from '#/utils/HexColor'

/** The product palette. Screens name these colours; they never write colour values of their own. */
export const palette = {
  greenColor: '#59DDBE',
  colorF37B00: '#F37B00',
  colorF86C53: '#F86C53',
  colorFC9C58: '#FC9C58',
  colorFEB5AA: '#FEB5AA',
  colorFFEEEC: '#FFEEEC',
  colorFEB22C: '#FEB22C',
  colorFD6746: '#FD6746',
  colorFF8D7D: '#FF8D7D',
  colorFCCB6D: '#FCCB6D',
  colorFF491F: '#FF491F',
  colorfe573d: '#fe573d',
  colorF86649: '#F86649',
  colorFE8A4B: '#FE8A4B',
  colorFD5F10: '#FD5F10',
  colorFFA756: '#FFA756',
  colorFFC736: '#FFC736',
  color99CCCC: '#99CCCC',
  colorCef5ec: '#cef5ec',
  color61C423: '#61C423',
  colorFF7A3D: '#FF7A3D',
  colorFAFAFA: '#FAFAFA',
  colorFBDDDD: '#FBDDDD',
  colorF3B74A: '#F3B74A',
  colorFBDE77: '#FBDE77',
  colorFDF6B2: '#FDF6B2',
  colorBB5412: '#BB5412',
  colorDEF8F2: '#DEF8F2',
  color2196F3: '#2196F3',
  colorE1E2E6: '#E1E2E6',
  colorFFBF87: '#FFBF87',
  colorFF9567: '#FF9567',
  colorDAF2ED: '#DAF2ED',
  colorAFE7D4: '#AFE7D4',
  color55B69E: '#55B69E',
  color1F585D: '#1F585D',
  colorFEF0DB: '#FEF0DB',
  colorE2E1E4: '#E2E1E4',
  colorFD9334: '#FD9334',
  colorA36D3E: '#A36D3E',
  colorF5FFFD: '#F5FFFD',
  color27AE60: '#27AE60',
  colorF8F9FB: '#F8F9FB',
  colorFFB84F: '#FFB84F',
  titleDADADA: '#DADADA',
  titleCCCCCC: '#CCCCCC',
  dataTimeColor: '#C9C9C9',
  titleC4C4C4: '#C4C4C4',
  ctbTextColor: '#ADAEB2',
  cetTextColor: '#FF7600',
  cetBgColor: '#F2994A',
  gpcBgColor: '#1CC99F',
  clearTextColor: '#969899',
  searchBorderColor: '#E1E3E6',
  bottomColor: '#666666',
  containerGreyColor: '#F7F7F7',
  backageColor: '#E5E5E5',
  selectColor: '#E1E3E5',
  solColor: '#DBDBDB',
  bgColor: '#F5F5F5',
  textGrenColor: '#969799',
  buttonGreen: '#47D8B6',
  outlineGreen: '#44D8B5',
  textGrey2: '#A3A4A6',
  frameGrey: '#F5F5F5',
  textGrey: '#646566',
  black1Color: '#000000',
  fontGreyColor: '#323233',
  solidColor: '#E6E6E6',
  orangeLight: '#F9CCA5',
  orangeColor2: '#FF7800',
  orangeColor1: '#F14800',
  orangeColor: '#FFA454',
  textblue: '#0094FF',
  textRed: '#EB5757',
  textBlack: '#323233',
  textGreen: '#5DBCA3',
  searchTextGrey: '#C8CACC',
  searchBackGrey: '#F0F0F0',
  greyColor: '#CBCED5',
  blackColor: '#59DDBE',
  whiteColor: '#FFFFFF',
} as const

type ColourName = keyof typeof palette

/**
 * The cast is needed because Object.keys is typed as string[]. The order is that of the palette,
 * and StyleVariables.ts walks this list to declare one custom property per name.
 */
export const colourNames = Object.keys(palette) as ColourName[]

type ColourTable = { readonly [K in ColourName]: HexColor } & {
  /** Forgets the colours made so far (tests only). */
  reset(): void
}

/**
 * Keyed by name, not by value: textBlack and fontGreyColor are both #323233 yet get separate
 * objects, so compare colours by their content rather than by identity.
 */
const made = new Map<ColourName, HexColor>()

function buildColours(): ColourTable {
  const table = {} as ColourTable
  for (const name of colourNames) {
    // With no setter, an assignment such as Colours.greenColor = x throws in module code, and the
    // property cannot be redefined either.
    Object.defineProperty(table, name, {
      enumerable: true,
      // Made on first read and kept, so a second read gives the same object.
      get(): HexColor {
        let colour = made.get(name)
        if (!colour) {
          colour = new HexColor(palette[name])
          made.set(name, colour)
        }
        return colour
      },
    })
  }
  // Kept out of enumeration so that walking the table meets colours only. Objects handed out
  // before a reset stay usable, but the next read of the same name gives a different one.
  Object.defineProperty(table, 'reset', { enumerable: false, value: () => made.clear() })
  return table
}

export const Colours: ColourTable = buildColours()
