import { EventSource } from '#/event/EventSource'
import type { QuestionItem } from '#/proto'
import { GetQuestionsContentCmd } from '#/ui/pages/help/cmd/GetQuestionsContentCmd'
import { GetQuestionsListCmd } from '#/ui/pages/help/cmd/GetQuestionsListCmd'
import { SendIsGuideHelpfulCmd } from '#/ui/pages/help/cmd/SendIsGuideHelpfulCmd'
import { HelpModel, searchEntries } from '#/ui/pages/help/model/HelpModel'

/** What changed; the pages rebuild from `HelpModel`, the search page reads `searchResult`. */
export class HelpState {
  private constructor(
    readonly questionListReady: boolean,
    readonly questionContentReady: boolean,
    readonly searchResult: QuestionItem[] | null,
  ) {}

  static questionList(): HelpState {
    return new HelpState(true, false, null)
  }

  static questionContent(): HelpState {
    return new HelpState(false, true, null)
  }

  static searchResult(list: QuestionItem[]): HelpState {
    return new HelpState(false, false, list)
  }
}

/** The help centre's requests and its local search, shared by the pages of one visit. */
export class HelpBloc extends EventSource<HelpState> {
  private listPending = false

  getQuestionTypeList(): void {
    // A list already on its way is not asked for twice: its reply would be appended a second time.
    if (this.listPending) return
    this.listPending = true
    void new GetQuestionsListCmd().send().then((reply) => {
      this.listPending = false
      HelpModel.instance.questionList.push(...reply.list)
      this.dispatchEvent(HelpState.questionList())
    })
  }

  getQuestionById(id: number): void {
    void new GetQuestionsContentCmd().send(id).then((reply) => {
      HelpModel.instance.questionContent = reply
      this.dispatchEvent(HelpState.questionContent())
    })
  }

  updateQuestionState(questionId: number, helpful: number): void {
    void new SendIsGuideHelpfulCmd().send(questionId, helpful).then((reply) => {
      // A refused vote is not shown as given.
      if (!reply.result) return
      HelpModel.instance.isHelpFull = helpful
      this.dispatchEvent(HelpState.questionContent())
    })
  }

  search(text: string): void {
    this.dispatchEvent(HelpState.searchResult(searchEntries(HelpModel.instance.questionList, text)))
  }
}
