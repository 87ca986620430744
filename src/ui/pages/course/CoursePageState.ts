import { CourseBloc } from './bloc/CourseBloc'
import { CourseModel } from './model/CourseModel'

/**
 * The courses tab's set-up: it fetches the learner's courses once, while the model holds none, and follows
 * the bloc from the start, so a reply that comes before the page is on screen is not missed.
 */
export class CoursePageState {
  private version = 0
  private readonly listeners = new Set<() => void>()

  // Every event of the bloc, whatever its kind, redraws the my-courses area from the model.
  private readonly onEvent = () => {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  constructor(readonly bloc: CourseBloc = CourseBloc.instance) {
    bloc.register(this.onEvent)
    if (CourseModel.instance.myCourseList.length === 0) void bloc.getMyCourseList()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  dispose(): void {
    if (!this.bloc.isDisposed) this.bloc.unregister(this.onEvent)
    this.listeners.clear()
  }
}
