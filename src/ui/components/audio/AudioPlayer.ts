import { RecordingStore } from '#/platform/RecordingStore'

/** What the player says it is doing. */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed'

/** Cancels one subscription to a player's reports. */
export type Cancel = () => void

/**
 * The audio player behind `AudioBloc`: one network or local audio at a time, full volume, and the
 * loaded audio freed whenever playback stops or completes (a later play loads the URL again).
 * Positions and lengths are in milliseconds.
 */
export interface AudioPlayer {
  /** The state last reported, null before the first report. */
  readonly state: PlayerState | null
  /** Starts the audio; resolves once it has been asked for, not when it sounds. */
  play(url: string, isLocal: boolean, volume: number): Promise<void>
  stop(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  seek(positionMs: number): Promise<void>
  dispose(): Promise<void>
  /** Whether a local file exists at `path`. */
  fileExists(path: string): Promise<boolean>
  onError(listener: (message: string) => void): Cancel
  onDurationChanged(listener: (durationMs: number) => void): Cancel
  onPositionChanged(listener: (positionMs: number) => void): Cancel
  onStateChanged(listener: (state: PlayerState) => void): Cancel
  onComplete(listener: () => void): Cancel
}

type Listeners<T> = Set<(value: T) => void>

function on<T>(set: Listeners<T>, listener: (value: T) => void): Cancel {
  const entry = (value: T) => listener(value)
  set.add(entry)
  return () => set.delete(entry)
}

function emit<T>(set: Listeners<T>, value: T): void {
  for (const listener of [...set]) listener(value)
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
}

/** The player over one `HTMLAudioElement`, made at the bloc's first play. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement
  private readonly errors: Listeners<string> = new Set()
  private readonly durations: Listeners<number> = new Set()
  private readonly positions: Listeners<number> = new Set()
  private readonly states: Listeners<PlayerState> = new Set()
  private readonly completions: Listeners<void> = new Set()
  private readonly detach: Cancel
  private current: PlayerState | null = null
  /** Counts plays and stops, so that a play still reading its file yields to whatever came after. */
  private plays = 0
  /** The object address of the recording loaded, released with the next one. */
  private localUrl: string | null = null

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element
    element.preload = 'auto'
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['durationchange', () => this.reportDuration()],
      ['loadedmetadata', () => this.reportDuration()],
      ['timeupdate', () => this.reportPosition()],
      ['seeked', () => this.reportPosition()],
      ['playing', () => this.report('playing')],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onElementError()],
    ]
    for (const [name, handler] of handlers) element.addEventListener(name, handler)
    this.detach = () => {
      for (const [name, handler] of handlers) element.removeEventListener(name, handler)
    }
  }

  get state(): PlayerState | null {
    return this.current
  }

  private get loaded(): boolean {
    return this.element.hasAttribute('src')
  }

  private report(state: PlayerState): void {
    this.current = state
    emit(this.states, state)
  }

  private reportDuration(): void {
    const seconds = this.element.duration
    if (this.loaded && Number.isFinite(seconds)) emit(this.durations, seconds * 1000)
  }

  private reportPosition(): void {
    if (this.loaded) emit(this.positions, this.element.currentTime * 1000)
  }

  private onPause(): void {
    // The end of the audio and a stop both pause the element first; they report their own state.
    if (!this.loaded || this.element.ended) return
    this.report('paused')
  }

  private onEnded(): void {
    this.release()
    this.report('completed')
    emit(this.completions, undefined)
  }

  private onElementError(): void {
    if (!this.loaded) return
    const error = this.element.error
    const name = error ? (MEDIA_ERRORS[error.code] ?? `code ${error.code}`) : 'unknown'
    emit(this.errors, error?.message ? `${name}: ${error.message}` : name)
  }

  /** Frees the loaded audio, as the release mode asks. */
  private release(): void {
    this.element.pause()
    this.element.removeAttribute('src')
    this.element.load()
  }

  private start(): void {
    this.element.play().catch((error: unknown) => {
      // A stop or a new source interrupts a pending start; that is no failure of the audio.
      if (error instanceof DOMException && error.name === 'AbortError') return
      if (error instanceof DOMException && error.name === 'NotSupportedError') return // the element reports it
      emit(this.errors, error instanceof Error ? `${error.name}: ${error.message}` : String(error))
    })
  }

  async play(url: string, isLocal: boolean, volume: number): Promise<void> {
    this.element.volume = volume
    const ticket = ++this.plays
    const src = isLocal ? await this.localSource(url) : url
    // A later play or a stop meanwhile wins.
    if (ticket !== this.plays) return
    this.element.src = src
    this.start()
  }

  /** A recording in the app's file storage, played from its bytes. */
  private async localSource(path: string): Promise<string> {
    this.revokeLocal()
    try {
      await RecordingStore.whenWritten(path)
      const bytes = await RecordingStore.read(path)
      this.localUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'audio/mpeg' }))
      return this.localUrl
    } catch {
      // Left to the element, which reports the path it cannot load.
      return path
    }
  }

  private revokeLocal(): void {
    if (this.localUrl !== null) URL.revokeObjectURL(this.localUrl)
    this.localUrl = null
  }

  stop(): Promise<void> {
    this.plays++
    if (this.loaded) this.release()
    this.report('stopped')
    return Promise.resolve()
  }

  pause(): Promise<void> {
    if (this.loaded) this.element.pause()
    return Promise.resolve()
  }

  resume(): Promise<void> {
    if (this.loaded) this.start()
    return Promise.resolve()
  }

  seek(positionMs: number): Promise<void> {
    if (this.loaded) this.element.currentTime = positionMs / 1000
    return Promise.resolve()
  }

  dispose(): Promise<void> {
    this.plays++
    this.detach()
    if (this.loaded) this.release()
    this.revokeLocal()
    for (const set of [this.errors, this.durations, this.positions, this.states, this.completions])
      set.clear()
    return Promise.resolve()
  }

  async fileExists(path: string): Promise<boolean> {
    // Recordings live in the app's file storage; other device files reach the web view through its own
    // local address, so a HEAD request answers.
    try {
      await RecordingStore.whenWritten(path)
      await RecordingStore.read(path)
      return true
    } catch {
      // not a recording
    }
    try {
      const reply = await fetch(path, { method: 'HEAD' })
      return reply.ok
    } catch {
      return false
    }
  }

  onError(listener: (message: string) => void): Cancel {
    return on(this.errors, listener)
  }

  onDurationChanged(listener: (durationMs: number) => void): Cancel {
    return on(this.durations, listener)
  }

  onPositionChanged(listener: (positionMs: number) => void): Cancel {
    return on(this.positions, listener)
  }

  onStateChanged(listener: (state: PlayerState) => void): Cancel {
    return on(this.states, listener)
  }

  onComplete(listener: () => void): Cancel {
    return on(this.completions, listener)
  }
}
