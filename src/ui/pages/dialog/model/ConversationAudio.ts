import { API } from '#/config/API'

/** A line's audio under the conversation audio base; the name from the message is one path segment. */
export function conversationAudioUrl(msgAudio: string): string {
  return `${API.assetConversationAudioUrl ?? ''}${encodeURIComponent(msgAudio)}`
}

/** The machine speaker's picture, a fixed one on the resource server. */
export function machineHeadUrl(): string {
  return `${API.assetHeadPictureUrl ?? ''}machine.png`
}
