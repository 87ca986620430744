import { Singletons } from '#/utils/Singletons'

export type PermissionStatus = 'granted' | 'denied' | 'prompt'

/** The microphone permission. */
export interface MicrophonePermission {
  status(): Promise<PermissionStatus>
  /** Asks the user; true only when the answer is yes. A refusal is no error. */
  request(): Promise<boolean>
}

function refused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
}

/**
 * Through the browser's permissions and getUserMedia, which on a device's web view raise the system's own
 * question.
 */
const webMicrophone: MicrophonePermission = {
  async status() {
    if (typeof navigator.permissions?.query !== 'function') return 'prompt'
    try {
      const { state } = await navigator.permissions.query({ name: 'microphone' })
      return state
    } catch {
      // Engines that do not know the name ask through getUserMedia.
      return 'prompt'
    }
  },
  async request() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') throw new Error('no microphone here')
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch (error) {
      if (refused(error)) return false
      throw error
    }
  },
}

let microphone: MicrophonePermission = webMicrophone

export const Microphone = {
  get instance(): MicrophonePermission {
    return microphone
  },
  /** Tests only. */
  use(other: MicrophonePermission): void {
    microphone = other
  },
}

if (import.meta.env.MODE === 'test')
  Singletons.register('Microphone', () => {
    microphone = webMicrophone
  })
