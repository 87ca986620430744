import type { VocabularyBloc } from './bloc/VocabularyBloc'
import { VocabularyModel } from './model/VocabularyModel'

/** The dialogue tabs' types: learned, favourites. */
export const DIALOG_TAB_TYPES = [0, 3] as const

/** The dialogue list's set-up: the tab shown, whose list is asked for unless this visit has it. */
export class VocabularyDialogueState {
  tab = 0

  constructor(readonly bloc: VocabularyBloc) {
    this.requestList()
  }

  get type(): number {
    return DIALOG_TAB_TYPES[this.tab] ?? 0
  }

  show(tab: number): void {
    if (tab === this.tab) return
    this.tab = tab
    this.requestList()
  }

  private requestList(): void {
    if (!VocabularyModel.instance.dialogListByType.has(this.type)) this.bloc.getDialogListByType(this.type)
  }
}
