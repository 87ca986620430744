import { type EndDayChip, endDayChip } from '../../../components/EndDayChip'
import { Singletons } from '../../../../utils/Singletons'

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

Singletons.register('CreateGroupModel', () => CreateGroupModel.reset())
