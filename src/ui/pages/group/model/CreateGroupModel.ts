import { Colours } from '../../../../res/Colors'
import type { Color } from '../../../../utils/HexColor'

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

/**
 * The creation wizard's values, one per process. For now it holds only what the end-date sheet reads and
 * writes (the duration and its chips); the creation feature extends it with the wizard's other values.
 */
export class CreateGroupModel {
  private static current: CreateGroupModel | null = null

  static _getInstance(): CreateGroupModel {
    return (CreateGroupModel.current ??= new CreateGroupModel())
  }

  static get instance(): CreateGroupModel {
    return CreateGroupModel._getInstance()
  }

  /** Tests only: the next access makes a fresh model. */
  static reset(): void {
    CreateGroupModel.current = null
  }

  /** The group's learning days, sent as LearnDays. */
  endTime = 30

  /** Back to the wizard's defaults before a new run; the duration chips keep their selection. */
  clean(): void {
    this.endTime = 30
  }
  /** 3, 14, 30, 60, 90 and 365 days; the 3-day chip is selected in a fresh process. */
  defaultEndDay: EndDayChip[] = [3, 14, 30, 60, 90, 365].map((days, i) => endDayChip(days, i === 0))
}
