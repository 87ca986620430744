import { Singletons } from '#/utils/Singletons'
import type { EncodeResult, EncodeStart } from './recorder/Mp3EncoderWorker'
import { RecordingStore } from './RecordingStore'

/** The MP3 recorder: one for the process. */
export interface Mp3Recorder {
  /**
   * Records the microphone into an MP3 file at `path` (mono, 44,100 Hz). A failure to start, or to
   * finish the file, is handed to `onError`.
   */
  start(path: string, onError: (error: unknown) => void): Promise<void>
  /** Ends the recording; the file is written after, and `RecordingStore.whenWritten` waits for it. */
  stop(): Promise<void>
}

interface Session {
  path: string
  onError: (error: unknown) => void
  /** Set once the microphone runs; null when starting failed. */
  running: Promise<Running | null>
}

interface Running {
  stream: MediaStream
  context: AudioContext
  source: MediaStreamAudioSourceNode
  tap: AudioWorkletNode
  result: Promise<Uint8Array>
}

let encoder: Worker | null = null
let nextId = 1
const waiting = new Map<number, { resolve(bytes: Uint8Array): void; reject(error: Error): void }>()

/** The encoder worker, started with the first recording, keeps the MP3 work off the page's thread. */
function encoderWorker(): Worker {
  if (encoder) return encoder
  const worker = new Worker(new URL('./recorder/Mp3EncoderWorker.ts', import.meta.url), { type: 'module' })
  worker.onmessage = (event: MessageEvent<EncodeResult>) => {
    const result = event.data
    const wait = waiting.get(result.id)
    waiting.delete(result.id)
    if (!wait) return
    if ('bytes' in result) wait.resolve(result.bytes)
    else wait.reject(new Error(result.error))
  }
  worker.onerror = (event) => {
    for (const wait of waiting.values()) wait.reject(new Error(event.message || 'MP3 encoder failed'))
    waiting.clear()
    encoder = null
    worker.terminate()
  }
  encoder = worker
  return worker
}

async function open(): Promise<Running> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  })
  let context: AudioContext | undefined
  try {
    context = new AudioContext()
    await context.audioWorklet.addModule(new URL('./recorder/pcm-worklet.js', import.meta.url).href)
    const source = context.createMediaStreamSource(stream)
    const tap = new AudioWorkletNode(context, 'pcm-tap', { numberOfInputs: 1, numberOfOutputs: 1 })
    // Samples go from the audio thread straight to the encoder.
    const { port1, port2 } = new MessageChannel()
    const id = nextId++
    const result = new Promise<Uint8Array>((resolve, reject) => waiting.set(id, { resolve, reject }))
    encoderWorker().postMessage({ id, rate: context.sampleRate, pcm: port2 } satisfies EncodeStart, [port2])
    tap.port.postMessage({ pcm: port1 }, [port1])
    // A silent path to the output keeps the tap pulled on every engine.
    const mute = context.createGain()
    mute.gain.value = 0
    source.connect(tap)
    tap.connect(mute)
    mute.connect(context.destination)
    if (context.state === 'suspended') await context.resume()
    return { stream, context, source, tap, result }
  } catch (error) {
    for (const track of stream.getTracks()) track.stop()
    void context?.close()
    throw error
  }
}

async function finish(running: Running): Promise<Uint8Array> {
  running.source.disconnect()
  for (const track of running.stream.getTracks()) track.stop()
  // The tap sends what it holds, then "end": the encoder has every sample before it flushes.
  running.tap.port.postMessage('end')
  try {
    return await running.result
  } finally {
    running.tap.disconnect()
    void running.context.close()
  }
}

/** getUserMedia, an AudioWorklet tap, and lame in a worker. */
export class WebRecorder implements Mp3Recorder {
  private session: Session | null = null

  async start(path: string, onError: (error: unknown) => void): Promise<void> {
    if (this.session) await this.stop()
    const running = open().then(
      (r) => r,
      (error: unknown) => {
        onError(error)
        return null
      },
    )
    this.session = { path, onError, running }
    await running
  }

  async stop(): Promise<void> {
    const session = this.session
    if (!session) return
    this.session = null
    const bytes = session.running.then((running) => {
      if (running === null) throw new Error('the recording never started')
      return finish(running)
    })
    const saved = RecordingStore.save(session.path, bytes)
    try {
      await saved
    } catch (error) {
      // A recording that never started has already been reported.
      if ((await session.running) !== null) session.onError(error)
    }
  }
}

let recorder: Mp3Recorder = new WebRecorder()

/** The process's recorder; tests put a fake in its place. */
export const Recorder = {
  get instance(): Mp3Recorder {
    return recorder
  },
  use(other: Mp3Recorder): void {
    recorder = other
  },
}

if (import.meta.env.MODE === 'test')
  Singletons.register('Recorder', () => {
    recorder = new WebRecorder()
  })
