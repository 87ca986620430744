import { EventSource } from '#/event/EventSource'
import { Microphone } from '#/platform/Microphone'
import { RecordingStore } from '#/platform/RecordingStore'
import { StringUtils } from '#/utils/StringUtils'
import { showToast } from '#/toolkit/UiPorts'

/** Told when a line got the fixed fallback score, so that it is not taken for a real one. */
export const FALLBACK_SCORE_TOAST = '评分失败，本句按默认分计'

/** A line of a running dialogue, as far as completing it goes; its status runs 1 waiting .. 5 done. */
export interface DialogLine {
  status: number
}

/** What both dialogues share around a spoken line: the microphone, the recording's path, finishing a line. */
export abstract class DialogSource<T> extends EventSource<T> {
  /** True when the app may record from the microphone; asks the user when it has not been decided. */
  async checkPermission(): Promise<boolean> {
    const microphone = Microphone.instance
    if ((await microphone.status()) === 'granted') return true
    return microphone.request()
  }

  /** The path of a new recording under the documents directory's "/record" (made on first use). */
  async getFilePath(): Promise<string> {
    const storage = RecordingStore.storage
    const directory = `${await storage.documentsDirectory()}/record`
    await storage.makeDirectory(directory)
    return `${directory}/test_${StringUtils.getRandomString(16)}.mp3`
  }

  /** The learner's line was scored with the fallback: the flow goes on, and the learner is told. */
  protected fallbackScored(): void {
    showToast(FALLBACK_SCORE_TOAST)
  }

  /** The line is done; the dialogue moves on. */
  completeMessage(message: DialogLine): void {
    message.status = 5
    this.changeNext()
  }

  /** The step to the next line, which ends the dialogue after its last one. */
  abstract changeNext(): void
}
