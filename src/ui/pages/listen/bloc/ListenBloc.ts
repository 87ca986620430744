import { API } from '#/config/API'
import type { ListerningData } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { showToast } from '#/toolkit/UiPorts'
import { AudioBloc, type AudioEvent } from '#/ui/components/audio/AudioBloc'
import { answersOf, ChoiceDrill, type ChoiceModel, goalReached } from '#/ui/components/drill/DrillFlow'
import type { PageController } from '#/ui/components/PageController'
import { CARD_TYPE, SetCardFavoriteCmd } from '#/ui/pages/course'
import { countDoneToday } from '#/ui/pages/group'
import { CompleteListeningLearnCmd } from '#/ui/pages/listen/cmd/CompleteListeningLearnCmd'
import { GetListeningDataCmd } from '#/ui/pages/listen/cmd/GetListeningDataCmd'
import { SendListeningLearnResultCmd } from '#/ui/pages/listen/cmd/SendListeningLearnResultCmd'
import { ListenModel } from '#/ui/pages/listen/model/ListenModel'

/** The wait between an item's arrival and its clip, so that the page has drawn it. */
export const CLIP_DELAY_MS = 300
/** Every slide of the drill's page view. */
export const PAGE_MOVE_MS = 300

/** Every event says the content is ready; listeners rebuild from `ListenModel`. */
class ListenState {
  private constructor(readonly contentReady: boolean) {}

  static contentReady(): ListenState {
    return new ListenState(true)
  }
}

/** The address of an item's clip. */
export const clipUrl = (item: ListerningData): string => `${API.assetListeningAudioUrl ?? ''}${item.audio}`

/**
 * One listening page's drill: loads one item at a time and plays its clip (the options wait for its end),
 * posts each answer for the server to judge, shakes a wrong pick, plays the answer audio after a right one,
 * then slides the page view on and loads the next item or, at the day's goal, closes the day's task and
 * gives way to the clock-in page. The page hands in the question player, the page view and the shakes.
 */
export class ListenBloc extends ChoiceDrill<ListenState, ListerningData> {
  private _audioBloc: AudioBloc | null = null
  /** Made at the first right answer and kept for the bloc's life. */
  answerAudioBloc: AudioBloc | null = null
  pageController: PageController | null = null
  protected readonly noAnswer = 0
  /** The clip whose first playing the options wait for. */
  private awaitedClip: string | null = null

  /** Makes the answer player; tests hand in one with a fake player. */
  constructor(private readonly makeAudioBloc: () => AudioBloc = () => new AudioBloc()) {
    super()
  }

  private readonly onPlayerEvent = (event: AudioEvent): void => {
    // A clip that cannot be played must not lock the item: it can still be answered.
    if (event.kind === 'error' && this.awaitedClip !== null && event.url === this.awaitedClip)
      this.clipEnded()
  }

  /** The question player. */
  get audioBloc(): AudioBloc | null {
    return this._audioBloc
  }

  set audioBloc(bloc: AudioBloc | null) {
    this._audioBloc?.unregister(this.onPlayerEvent)
    this._audioBloc = bloc
    bloc?.register(this.onPlayerEvent)
  }

  protected get model(): ChoiceModel {
    return ListenModel.instance
  }

  protected items(): ListerningData[] {
    return ListenModel.instance.listerningList
  }

  protected get shown(): ListerningData | undefined {
    return ListenModel.instance.listerningData
  }

  protected set shown(item: ListerningData | undefined) {
    ListenModel.instance.listerningData = item
  }

  protected changed(): void {
    this.dispatchEvent(ListenState.contentReady())
  }

  getListenData(groupId: number, courseId: number): void {
    const m = ListenModel.instance
    m.busy = true
    m.listerningData = undefined
    void new GetListeningDataCmd().send(groupId, courseId).then((item) => {
      // A page that has gone hands nothing on: a new visit may have started on the same model.
      if (this.isDisposed) return
      m.listerningList.push(item)
      m.answer = 0
      m.answerList = answersOf(item)
      m.latestIndex += 1
      m.pageIndex = m.latestIndex
      m.listerningData = item
      this.changed()
      setTimeout(() => this.playClip(item), CLIP_DELAY_MS)
    })
  }

  private playClip(item: ListerningData): void {
    const player = this._audioBloc
    if (this.isDisposed || !player) return
    const url = clipUrl(item)
    this.awaitedClip = url.replaceAll('\\', '/')
    void player.init(url).play(() => this.clipEnded())
  }

  /** The clip has played once (or cannot be played): the item is timed from now and can be answered. */
  private clipEnded(): void {
    this.awaitedClip = null
    const m = ListenModel.instance
    m.startTime = new Date()
    m.busy = false
    this.changed()
  }

  commitAnswer(groupId: number, cardId: number, option: number): void {
    const info = ListenModel.instance.groupDetailInfo
    const groupID = info?.detail.groupID ?? groupId
    this.postAnswer(
      (seconds) => new SendListeningLearnResultCmd().send(groupID, cardId, option, seconds),
      () => info && countDoneToday(info, 'listen'),
      (item) => {
        this.answerAudioBloc ??= this.makeAudioBloc()
        void this.answerAudioBloc
          .init(`${API.assetListeningAudioUrl ?? ''}${item.answerAudio}`)
          .play(() => this.afterRightAnswer(groupId))
      },
    )
  }

  /** After the answer audio: the day's task is closed at its goal, else the view slides on to the next item. */
  private afterRightAnswer(groupId: number): void {
    if (this.isDisposed) return
    const m = ListenModel.instance
    const info = m.groupDetailInfo
    if (info && goalReached(info.listen, info.detail.listenerCount)) {
      void new CompleteListeningLearnCmd().send(groupId).then((result) => {
        if (this.isDisposed) return
        Navigator.instance.replaceNamed(RouteConfig.listenClock, { result })
      })
      return
    }
    this.pageController?.nextPage(PAGE_MOVE_MS)
    this.getListenData(groupId, m.courseItem?.courseID ?? 0)
  }

  /** Stops the question clip and the answer audio, so that no end step of the item shown runs any more. */
  stopAudio(): void {
    this._audioBloc?.stop()
    this.answerAudioBloc?.stop()
  }

  showErrorEffect(): void {
    this.model.busy = true
    if (this.shakeChosen()) return
    showToast('请您选择答案后继续！')
    LogUtils.print('请您选择答案后继续！')
  }

  setFavor(cardId: number, _kind: number, action: number): void {
    void new SetCardFavoriteCmd()
      .send(cardId, CARD_TYPE.listen, action === 1 ? 1 : 0)
      .then((reply) => this.favourDone(reply.result))
  }

  override dispose(): void {
    this.audioBloc = null
    super.dispose()
  }
}
