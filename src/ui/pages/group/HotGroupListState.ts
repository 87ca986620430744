import { GroupBloc, type GroupState } from './bloc/GroupBloc'
import { GroupModel } from './model/GroupModel'

/** Hot groups asked for per page. */
const HOT_PAGE_SIZE = 10
/** A new tab asks for the first page this long after it is made. */
const FIRST_LOAD_DELAY_MS = 100

/**
 * One hot-group tab's state: whether its first list has come, and whether its end has been reached. Made
 * when the tab is first shown, which reloads the first page for both tabs.
 */
export class HotGroupListState {
  /** A page of hot groups has arrived since this tab was made; until then the tab shows its spinner. */
  arrived = false
  /** The list generation in which a page came back empty: nothing more until the list is reloaded. */
  private noMoreIn: number | null = null
  private readonly timer: ReturnType<typeof setTimeout>
  private version = 0
  private readonly listeners = new Set<() => void>()

  // Events of other kinds (a group's counts changed) leave the list as it is.
  private readonly onEvent = (event: GroupState) => {
    if (event.centerTeam) this.arrived = true
  }

  constructor(private readonly bloc: GroupBloc = GroupBloc.instance) {
    bloc.register(this.onEvent)
    this.timer = setTimeout(() => void bloc.getCenterTeamList(0, HOT_PAGE_SIZE), FIRST_LOAD_DELAY_MS)
  }

  get hasMore(): boolean {
    return this.noMoreIn !== this.bloc.centerListGeneration
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  /** The next page, the one after those received; an empty page ends the list. A failed one never ends. */
  loadMore = async (): Promise<void> => {
    const generation = this.bloc.centerListGeneration
    const received = await this.bloc.getCenterTeamList(GroupModel.instance.centerGroupIndex, HOT_PAGE_SIZE)
    if (received !== 0) return
    this.noMoreIn = generation
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  dispose(): void {
    clearTimeout(this.timer)
    if (!this.bloc.isDisposed) this.bloc.unregister(this.onEvent)
    this.listeners.clear()
  }
}
