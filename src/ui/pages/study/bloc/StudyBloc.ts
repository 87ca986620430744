import { EventSource } from '#/event/EventSource'
import { GetLearnSummaryCmd } from '#/ui/pages/study/cmd/GetLearnSummaryCmd'
import { StudyModel } from '#/ui/pages/study/model/StudyModel'
import { Singletons } from '#/utils/Singletons'
import { sortNewestFirst } from '#/ui/pages/study/model/StudySummary'

export class StudyEvent {
  private constructor(readonly contentReady: boolean) {}

  static contentReady(): StudyEvent {
    return new StudyEvent(true)
  }
}

/** The study tab's source: loads the summary into `StudyModel`. */
export class StudyBloc extends EventSource<StudyEvent> {
  private static _instance: StudyBloc | undefined

  private constructor() {
    super()
  }

  static _getInstance(): StudyBloc {
    return (StudyBloc._instance ??= new StudyBloc())
  }

  static get instance(): StudyBloc {
    return StudyBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    StudyBloc._instance = undefined
  }

  /**
   * Asks for the summary and returns at once. Requests may overlap: each reply replaces the model when it
   * arrives, its days newest first, and tells the listeners.
   */
  getStudyData(): void {
    void new GetLearnSummaryCmd().send().then((reply) => {
      sortNewestFirst(reply.list)
      StudyModel.instance.learnSummaryListMsg = reply
      this.dispatchEvent(StudyEvent.contentReady())
    })
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('StudyBloc', () => StudyBloc.reset())
