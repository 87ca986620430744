/*
 * Encodes recordings in a worker: each start message builds one `Mp3Stream`, whose samples arrive
 * on that recording's own port until 'end', when the MP3 bytes are posted back under the same
 * `id`.
 */
import { Mp3Stream } from './Mp3Stream'

/** Starts one recording's encoder; its samples come on `pcm`, then "end". */
export interface EncodeStart {
  id: number
  rate: number
  pcm: MessagePort
}

export type EncodeResult = { id: number; bytes: Uint8Array } | { id: number; error: string }

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncodeStart>) => void) | null
  postMessage(message: EncodeResult, transfer?: Transferable[]): void
}

const scope = self as unknown as WorkerScope

scope.onmessage = (event: MessageEvent<EncodeStart>) => {
  const { id, rate, pcm } = event.data
  let stream: Mp3Stream
  try {
    stream = new Mp3Stream(rate)
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies EncodeResult)
    return
  }
  // Assigning `onmessage` also starts the port, so samples queued while the encoder was built are
  // delivered now.
  pcm.onmessage = (message: MessageEvent<Float32Array | 'end'>) => {
    try {
      if (message.data === 'end') {
        pcm.close()
        const bytes = stream.end()
        // Transfers the buffer instead of copying it, which leaves `bytes` empty here.
        scope.postMessage({ id, bytes } satisfies EncodeResult, [bytes.buffer])
      } else stream.push(message.data)
    } catch (error) {
      pcm.close()
      scope.postMessage({ id, error: String(error) } satisfies EncodeResult)
    }
  }
}
