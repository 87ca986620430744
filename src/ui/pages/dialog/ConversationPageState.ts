import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import type { ConversationSource } from './bloc/ConversationSource'
import { DialoguePageState } from './DialoguePageState'
import { ConversationModel } from './model/ConversationModel'

/**
 * The live conversation page's set-up: the conversation starts its clock (and the partner's first line)
 * and the page gets its reference player. Leaving the page ends the conversation and its socket.
 */
export class ConversationPageState extends DialoguePageState {
  readonly audioBloc: AudioBloc

  constructor(
    readonly bloc: ConversationSource,
    private readonly makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
    super()
    bloc.opened()
    this.audioBloc = makeAudioBloc()
  }

  /** The rows' players: one that cannot play its line tells the conversation. */
  readonly makeRowPlayer = (): AudioBloc => {
    const player = this.makeAudioBloc()
    player.register((event) => {
      if (event.kind === 'error') this.bloc.audioFailed(event.url)
    })
    return player
  }

  protected get model(): ConversationModel {
    return ConversationModel.instance
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.close()
  }
}
