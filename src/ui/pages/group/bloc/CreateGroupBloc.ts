import { EventSource } from '../../../../event/EventSource'
import { type EndDayChip, endDayChip } from '../../../components/EndDayChip'
import { CreateGroupModel } from '../model/CreateGroupModel'
import { Singletons } from '../../../../utils/Singletons'

/**
 * The wizard's event: one flag per kind of change, only its own set. For now only the two kinds the
 * end-date sheet causes; the creation feature adds the others.
 */
export interface CreateGroupState {
  readonly endTime: boolean
  readonly selectEndDay: boolean
}

const none: CreateGroupState = { endTime: false, selectEndDay: false }

export const CreateGroupState = {
  endTime: (): CreateGroupState => ({ ...none, endTime: true }),
  selectEndDay: (): CreateGroupState => ({ ...none, selectEndDay: true }),
}

/**
 * The creation wizard's event source, one per process. This is the part the end-date sheet uses; the
 * creation feature extends it with the wizard's other operations and the creation request.
 */
export class CreateGroupBloc extends EventSource<CreateGroupState> {
  private static current: CreateGroupBloc | null = null

  static _getInstance(): CreateGroupBloc {
    return (CreateGroupBloc.current ??= new CreateGroupBloc())
  }

  static get instance(): CreateGroupBloc {
    return CreateGroupBloc._getInstance()
  }

  /** Tests only: the next access makes a fresh bloc. */
  static reset(): void {
    CreateGroupBloc.current = null
  }

  /** Marks the chip at `index` as the only selected one; the duration itself is not changed. */
  get endDays(): readonly EndDayChip[] {
    return CreateGroupModel._getInstance().defaultEndDay
  }

  selectEndDay(index: number): void {
    const model = CreateGroupModel._getInstance()
    model.defaultEndDay = model.defaultEndDay.map((c, i) => endDayChip(c.contont, i === index))
    this.dispatchEvent(CreateGroupState.selectEndDay())
  }

  /** Stores the group's duration in days. */
  setEndTime(days: number): void {
    CreateGroupModel._getInstance().endTime = days
    this.dispatchEvent(CreateGroupState.endTime())
  }
}

Singletons.register('CreateGroupBloc', () => CreateGroupBloc.reset())
