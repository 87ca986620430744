import { VocabularyBloc } from './bloc/VocabularyBloc'
import { VocabularyModel } from './model/VocabularyModel'

/** The review home's set-up: every list afresh, one bloc for all review pages of this visit, the summary. */
export class VocabularyState {
  readonly bloc: VocabularyBloc

  constructor() {
    VocabularyModel.instance.clean()
    this.bloc = new VocabularyBloc()
    this.bloc.getVocabulary()
  }
}
