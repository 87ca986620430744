import { API } from '#/config/API'
import type { GrammaMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { answersOf, ChoiceDrill, type ChoiceModel, goalReached } from '#/ui/components/drill/DrillFlow'
import { CARD_TYPE, SetCardFavoriteCmd } from '#/ui/pages/course'
import { countDoneToday } from '#/ui/pages/group'
import { CompleteGrammaLearnCmd } from '#/ui/pages/grammar/cmd/CompleteGrammaLearnCmd'
import { GetGrammaDataCmd } from '#/ui/pages/grammar/cmd/GetGrammaDataCmd'
import { SendGrammaLearnResultCmd } from '#/ui/pages/grammar/cmd/SendGrammaLearnResultCmd'
import { GrammarModel } from '#/ui/pages/grammar/model/GrammarModel'

/** Every event says the content is ready; listeners rebuild from `GrammarModel`. */
class GrammarEvent {
  private constructor(readonly contentReady: boolean) {}

  static contentReady(): GrammarEvent {
    return new GrammarEvent(true)
  }
}

/**
 * One grammar page's drill: loads one item at a time, posts each answer for the server to judge, shakes a
 * wrong pick, plays the item's audio after a right one and then loads the next item or, at the day's
 * goal, closes the day's task and gives way to the clock-in page. The page hands in the player and shakes.
 */
export class GrammarSource extends ChoiceDrill<GrammarEvent, GrammaMsg> {
  audioBloc: AudioBloc | null = null
  protected readonly noAnswer = -1

  protected get model(): ChoiceModel {
    return GrammarModel.instance
  }

  protected items(): GrammaMsg[] {
    return GrammarModel.instance.grammaList
  }

  protected get shown(): GrammaMsg | undefined {
    return GrammarModel.instance.grammaMsg
  }

  protected set shown(item: GrammaMsg | undefined) {
    GrammarModel.instance.grammaMsg = item
  }

  protected changed(): void {
    this.dispatchEvent(GrammarEvent.contentReady())
  }

  getGrammarData(groupId: number, courseId: number): void {
    const m = GrammarModel.instance
    m.busy = false
    m.grammaMsg = undefined
    m.answer = -1
    m.answerList = []
    void new GetGrammaDataCmd().send(groupId, courseId).then((item) => {
      // A page that has gone hands nothing on: a new visit may have started on the same model.
      if (this.isDisposed) return
      m.grammaList.push(item)
      m.grammaMsg = item
      m.answerList = answersOf(item)
      m.latestIndex += 1
      m.pageIndex = m.latestIndex
      m.startTime = new Date()
      this.changed()
    })
  }

  commitAnswer(groupId: number, cardId: number, option: number): void {
    const info = GrammarModel.instance.groupDetailInfo
    const groupID = info?.detail.groupID ?? groupId
    this.postAnswer(
      (seconds) => new SendGrammaLearnResultCmd().send(groupID, cardId, option, seconds),
      () => info && countDoneToday(info, 'grammar'),
      (item) => {
        const audio = this.audioBloc
        if (!audio) return
        void audio
          .init(`${API.assetGrammarAudioUrl ?? ''}${item.audio}`)
          .play(() => this.afterRightAnswer(groupId))
      },
    )
  }

  /** After the audio of a right answer: the day's task is closed at its goal, else the next item loads. */
  private afterRightAnswer(groupId: number): void {
    if (this.isDisposed) return
    const m = GrammarModel.instance
    const info = m.groupDetailInfo
    if (info && goalReached(info.grammar, info.detail.grammarCount)) {
      void new CompleteGrammaLearnCmd().send(groupId).then((result) => {
        if (this.isDisposed) return
        Navigator.instance.replaceNamed(RouteConfig.grammarClock, { result })
      })
      return
    }
    this.getGrammarData(groupId, m.courseItem?.courseID ?? 0)
  }

  showErrorEffect(): void {
    this.shakeChosen()
  }

  setFavor(cardId: number, _kind: number, action: number): void {
    void new SetCardFavoriteCmd()
      .send(cardId, CARD_TYPE.grammar, action === 1 ? 1 : 0)
      .then((reply) => this.favourDone(reply.result))
  }
}
