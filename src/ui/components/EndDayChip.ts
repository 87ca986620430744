import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'

/** One duration chip of the end-date sheet; the key names are the ones the wizard has always used. */
export interface EndDayChip {
  /** The number of days. */
  contont: number
  activeBgColor: Color
  activeTextColor: Color
  acticeBorderColor: Color
  select: boolean
}

/** A chip of `days` with the selected look (green, white text) or the plain one (white, grey text). */
export function endDayChip(days: number, selected: boolean): EndDayChip {
  return {
    contont: days,
    activeBgColor: selected ? Colours.greenColor : Colours.whiteColor,
    activeTextColor: selected ? Colours.whiteColor : Colours.textGrey,
    acticeBorderColor: selected ? Colours.greenColor : Colours.greyColor,
    select: selected,
  }
}
