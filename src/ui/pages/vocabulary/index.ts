// What other features may use of this one; its pages are opened by route name.
export { VocabularyBloc } from './bloc/VocabularyBloc'
