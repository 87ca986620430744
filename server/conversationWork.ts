/** One summary as it arrived, with whom and which group it came from. */
export interface ConvResultForm {
  userId: number
  groupId: number
  form: Record<string, string>
}

/** The dialogues (endpoints/conversation.ts): scripts handed out today, and every summary received. */
export class ConversationWork {
  /** "day:user:group:conv" of each script handed out. */
  private handedOut = new Set<string>()
  readonly results: ConvResultForm[] = []

  handOut(day: number, userId: number, groupId: number, convId: number): void {
    this.handedOut.add(`${day}:${userId}:${groupId}:${convId}`)
  }

  wasHandedOut(day: number, userId: number, groupId: number, convId: number): boolean {
    return this.handedOut.has(`${day}:${userId}:${groupId}:${convId}`)
  }
}
