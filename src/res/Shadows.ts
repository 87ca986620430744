import { HexColor } from '#/utils/HexColor'

// Material's key, ambient and penumbra shadows of a raised surface. They do not scale with the screen.
const umbra = new HexColor('#33000000').css
const penumbra = new HexColor('#24000000').css
const ambient = new HexColor('#1F000000').css

/** The shadow at elevation 1: the switch's thumb. */
export const elevation1 = `0 2px 1px -1px ${umbra}, 0 1px 1px 0 ${penumbra}, 0 1px 3px 0 ${ambient}`

/** The shadow at elevation 2: a raised button at rest. */
export const elevation2 = `0 3px 1px -2px ${umbra}, 0 2px 2px 0 ${penumbra}, 0 1px 5px 0 ${ambient}`
