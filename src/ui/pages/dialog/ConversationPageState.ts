import { AudioBloc } from '#/ui/components/AudioBloc'
import type { ChatControls } from './model/ChatModel'
import type { ConversationSource } from './bloc/ConversationSource'
import { conversationAudioUrl } from './model/ConversationAudio'
import { ConversationModel } from './model/ConversationModel'

/**
 * The live conversation page's set-up: the conversation starts its clock (and the partner's first line)
 * and the page gets its reference player. Leaving the page ends the conversation and its socket.
 */
export class ConversationPageState implements ChatControls {
  readonly audioBloc: AudioBloc

  constructor(
    readonly bloc: ConversationSource,
    private readonly makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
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

  /** The speaker button: the line's reference recording, while the line waits. */
  playReference(): void {
    const line = ConversationModel.instance.currentLine
    if (!line || line.status !== 1) return
    void this.audioBloc.init(conversationAudioUrl(line.conversationMsg.msgAudio)).play()
  }

  record(): void {
    const line = ConversationModel.instance.currentLine
    if (!line || line.status !== 1) return
    void this.bloc.startRecord()
    this.audioBloc.stop()
  }

  stop(): void {
    this.bloc.stopRecord()
    this.audioBloc.stop()
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.close()
  }
}
