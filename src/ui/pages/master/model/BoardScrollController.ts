import type { BoardScroll } from '#/ui/pages/master/bloc/MasterTraineeBloc'

/** The board's message list as the bloc sees it: bound to the list element while that is on screen. */
export class BoardScrollController implements BoardScroll {
  element: HTMLElement | null = null

  get attached(): boolean {
    return this.element?.isConnected ?? false
  }

  /** To the largest offset, without animation. */
  jumpToEnd(): void {
    const list = this.element
    if (list) list.scrollTop = list.scrollHeight - list.clientHeight
  }
}
