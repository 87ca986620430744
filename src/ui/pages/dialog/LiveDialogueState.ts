import { allOrientations, type Orientation, ScreenOrientation } from '#/platform/ScreenOrientation'
import type { CourseItem } from '#/proto'
import { AudioBloc } from '#/ui/components/AudioBloc'
import { GroupDetailModel } from '#/ui/pages/group'
import { MainMachineSource } from './bloc/ManMachineSource'
import { conversationAudioUrl } from './model/ConversationAudio'
import type { ChatControls } from './model/ChatModel'
import { DialogModel } from './model/DialogModel'

function lockOrientations(orientations: readonly Orientation[]): void {
  // A shell that cannot lock simply turns with the phone.
  ScreenOrientation.setPreferredOrientations(orientations).catch(() => {})
}

/** The man-machine page's set-up: the model for this dialogue, its bloc and script, the player, portrait only. */
export class LiveDialogueState implements ChatControls {
  readonly bloc: MainMachineSource
  readonly audioBloc: AudioBloc

  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
    makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
    const m = DialogModel.instance
    m.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    m.courseItem = item
    m.clean()
    this.bloc = new MainMachineSource()
    this.bloc.getDialogData(groupId, item.courseID)
    this.audioBloc = makeAudioBloc()
    lockOrientations(['portraitUp', 'portraitDown'])
  }

  /** The speaker button: the waiting line's reference recording, once. */
  playReference(): void {
    const line = DialogModel.instance.currentLine
    if (line?.status !== 1) return
    void this.audioBloc.init(conversationAudioUrl(line.conversationMsg.msgAudio)).play()
  }

  /** The green button: only while the learner's line waits. */
  record(): void {
    if (DialogModel.instance.currentLine?.status !== 1) return
    void this.bloc.startRecord()
    this.audioBloc.stop()
  }

  /** The wave. */
  stop(): void {
    this.bloc.stopRecord()
    this.audioBloc.stop()
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.dispose()
    lockOrientations(allOrientations)
  }
}
