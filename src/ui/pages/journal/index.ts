// What other features may use of the journal: its source and the chosen date.
export { JournalBloc, JournalEvent } from './bloc/JournalBloc'
export { JournalModel } from './model/JournalModel'
