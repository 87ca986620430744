// The live conversation's events are the dialogue's: a content change, or a line just scored.
export { DialogEvent as ConversationEvent } from './DialogEvent'
