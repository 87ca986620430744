/** What the live conversation's listeners rebuild on: a content change, or a line that has been scored. */
export class ConversationEvent {
  private constructor(
    readonly isContentReady: boolean,
    readonly isAssessment: boolean,
  ) {}

  static contentReady(): ConversationEvent {
    return new ConversationEvent(true, false)
  }

  static assessment(): ConversationEvent {
    return new ConversationEvent(false, true)
  }
}
