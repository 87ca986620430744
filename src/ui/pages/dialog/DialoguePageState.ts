import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import type { ChatControls, ChatModel } from './model/ChatModel'
import { conversationAudioUrl } from './model/ConversationAudio'

/** What the turn controls ask of a dialogue's bloc. */
export interface LineRecorder {
  startRecord(): Promise<void>
  stopRecord(): void
}

/**
 * The turn controls both dialogue pages share: the speaker and the green button act only while the
 * learner's line waits (not during the other side's line, nor once its recording runs), and a recording
 * silences the reference player.
 */
export abstract class DialoguePageState implements ChatControls {
  abstract readonly bloc: LineRecorder
  abstract readonly audioBloc: AudioBloc
  /** Read on every tap: the model is made anew for each dialogue. */
  protected abstract get model(): ChatModel

  private waitingLine() {
    const line = this.model.currentLine
    return line?.status === 1 ? line : undefined
  }

  /** The speaker button: the waiting line's reference recording. */
  playReference(): void {
    const line = this.waitingLine()
    if (!line) return
    void this.audioBloc.init(conversationAudioUrl(line.conversationMsg.msgAudio)).play()
  }

  /** The green button. */
  record(): void {
    if (!this.waitingLine()) return
    void this.bloc.startRecord()
    this.audioBloc.stop()
  }

  /** The wave. */
  stop(): void {
    this.bloc.stopRecord()
    this.audioBloc.stop()
  }
}
