/*
 * Turns the actions of the feedback pages into picker calls and requests, and stores the results
 * in the shared `FeedbackModel`. The model is changed first and the event dispatched afterwards,
 * so a page that rebuilds on the event reads the new values. The methods return at once; picks and
 * replies arrive later through promises.
 */
import { EventSource } from '#/event/EventSource'
import { Photos } from '#/platform/PhotoPicker'
import { showToast } from '#/toolkit/UiPorts'
import { GetMyQuestionsCmd } from '#/ui/pages/feedback/cmd/GetMyQuestionsCmd'
import { SendQuestionCmd } from '#/ui/pages/feedback/cmd/SendQuestionCmd'
import { FeedbackModel } from '#/ui/pages/feedback/model/FeedbackModel'

/** What changed; the pages rebuild from `FeedbackModel`. */
export class FeedbackState {
  /**
   * Private, so that states come from the factories below, each of which sets exactly one flag.
   */
  private constructor(
    readonly myQuestionListReady: boolean,
    readonly sent: boolean,
    readonly formChanged: boolean,
  ) {}

  static myQuestionList(): FeedbackState {
    return new FeedbackState(true, false, false)
  }

  static sendQuestion(): FeedbackState {
    return new FeedbackState(false, true, false)
  }

  static typeChange(): FeedbackState {
    return new FeedbackState(false, false, true)
  }
}

/** The feedback form's choices, its sending, and the list of earlier feedback. */
export class FeedbackBloc extends EventSource<FeedbackState> {
  setFeedbackType(type: number): void {
    FeedbackModel.instance.feedbackType = type
    this.dispatchEvent(FeedbackState.typeChange())
  }

  setImage1(): void {
    this.pick('picture1')
  }

  setImage2(): void {
    this.pick('picture2')
  }

  /**
   * A pick left without a picture keeps the earlier path and sends no event.
   */
  private pick(field: 'picture1' | 'picture2'): void {
    void Photos.picker.pick().then((path) => {
      if (path === null) return
      FeedbackModel.instance[field] = path
      this.dispatchEvent(FeedbackState.typeChange())
    })
  }

  sendQuestion(text: string): void {
    // Kept for the callback, so that `sending` is cleared on the same object on which it was set.
    const m = FeedbackModel.instance
    if (m.sending) return
    // Set before any asynchronous step, so a second tap in the same turn already meets the guard
    // above.
    m.sending = true
    this.dispatchEvent(FeedbackState.typeChange())
    void new SendQuestionCmd().send(m.feedbackType, text, m.picture1, m.picture2).then((reply) => {
      m.sending = false
      if (reply) m.sendQuestionResultMsg = reply
      if (reply?.result) {
        showToast('提交成功')
        m.newForm()
        // The history shows the new feedback next time it opens.
        m.myQuestionList = []
      }
      // `sent` means that a reply came, not that it was accepted: a refusal sends it too, and
      // `sendQuestionResultMsg.result` tells them apart. Without a reply only the form change is
      // announced, so pages can see that `sending` has ended.
      this.dispatchEvent(reply ? FeedbackState.sendQuestion() : FeedbackState.typeChange())
    })
  }

  getMyQuestionList(): void {
    void new GetMyQuestionsCmd().send().then((reply) => {
      // The reply replaces the stored list as a whole, so asking twice does not double the items.
      FeedbackModel.instance.myQuestionList = reply.list
      this.dispatchEvent(FeedbackState.myQuestionList())
    })
  }
}
