import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import { VocabularyModel } from './model/VocabularyModel'

/** The word tabs' types, in tab order: well known, error-prone, learned, favourites. */
const WORD_TAB_TYPES = [1, 2, 0, 3] as const

/** The word review's set-up: the tab shown and the player of its list, which goes with the tab's view. */
export class VocabularyWordsState {
  tab = 0
  audioBloc: AudioBloc

  constructor(
    readonly bloc: VocabularyBloc,
    private readonly makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
    this.audioBloc = makeAudioBloc()
    this.requestList()
  }

  get type(): number {
    return WORD_TAB_TYPES[this.tab] ?? 1
  }

  /** Another tab's view: a new player, and its list unless this visit has it already. */
  show(tab: number): void {
    if (tab === this.tab) return
    this.tab = tab
    this.audioBloc.dispose()
    this.audioBloc = this.makeAudioBloc()
    this.requestList()
  }

  private requestList(): void {
    if (!VocabularyModel.instance.wordListByType.has(this.type)) this.bloc.getWordListByType(this.type)
  }

  dispose(): void {
    this.audioBloc.dispose()
  }
}
