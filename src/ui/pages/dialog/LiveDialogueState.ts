/*
 * Prepares a man-machine dialogue when its page opens and releases everything when it goes. The
 * constructor fills the shared DialogModel first, then creates the bloc and requests the script
 * for the group and course. The turn controls come from DialoguePageState, which works on this
 * class's bloc, player and model.
 */
import { allOrientations, type Orientation, ScreenOrientation } from '#/platform/ScreenOrientation'
import type { CourseItem } from '#/proto'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { GroupDetailModel } from '#/ui/pages/group'
import { MainMachineSource } from './bloc/ManMachineSource'
import { DialoguePageState } from './DialoguePageState'
import { DialogModel } from './model/DialogModel'

function lockOrientations(orientations: readonly Orientation[]): void {
  // A shell that cannot lock simply turns with the phone.
  ScreenOrientation.setPreferredOrientations(orientations).catch(() => {})
}

/** The man-machine page's set-up: the model for this dialogue, its bloc and script, the player, portrait only. */
export class LiveDialogueState extends DialoguePageState {
  readonly bloc: MainMachineSource
  readonly audioBloc: AudioBloc

  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
    makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
    super()
    const m = DialogModel.instance
    m.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    m.courseItem = item
    m.clean()
    this.bloc = new MainMachineSource()
    // The script arrives later, so there may be no current line yet; the inherited controls ignore
    // taps until one waits.
    this.bloc.getDialogData(groupId, item.courseID)
    this.audioBloc = makeAudioBloc()
    lockOrientations(['portraitUp', 'portraitDown'])
  }

  protected get model(): DialogModel {
    return DialogModel.instance
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.dispose()
    // The lock outlives the page unless it is lifted here, and the other screens would stay
    // upright.
    lockOrientations(allOrientations)
  }
}
