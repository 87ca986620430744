// What other features may use of this one; its pages are opened by route name.
export { GrammarEvent, GrammarSource } from './bloc/GrammarBloc'
export { GrammarModel } from './model/GrammarModel'
export { splitBlanks, type TextRun } from './model/GrammarText'
