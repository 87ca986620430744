import { EventSource } from '#/event/EventSource'
import { LogUtils } from '#/utils/LogUtils'
import { StringUtils } from '#/utils/StringUtils'
import { type AudioPlayer, type Cancel, HtmlAudioPlayer, type PlayerState } from './AudioPlayer'
import { showToast } from '#/toolkit/UiPorts'

/** One change of the player: exactly one member is set; listeners read the values from the bloc. */
export type AudioEvent =
  | { readonly kind: 'state'; readonly state: PlayerState }
  | { readonly kind: 'position'; readonly position: number }
  | { readonly kind: 'duration'; readonly duration: number }
  | { readonly kind: 'complete'; readonly url: string }
  | { readonly kind: 'error'; readonly url: string }

export const AudioEvent = {
  state: (state: PlayerState): AudioEvent => ({ kind: 'state', state }),
  position: (position: number): AudioEvent => ({ kind: 'position', position }),
  duration: (duration: number): AudioEvent => ({ kind: 'duration', duration }),
  complete: (url: string): AudioEvent => ({ kind: 'complete', url }),
  error: (url: string): AudioEvent => ({ kind: 'error', url }),
}

interface AudioBlocOptions {
  /** Makes the player at the first play; tests hand in a fake. */
  createPlayer?: () => AudioPlayer
  /** Shows a toast; the default loads the toast of the UI kit only when one is needed. */
  toast?: (text: string) => void
}

function uiToast(text: string): void {
  // Loaded on demand so that the bloc itself stays free of React and runs in Node.
  showToast(text)
}

/** Halves away from zero, on whole milliseconds. */
function roundMs(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x)
}

/**
 * Plays one audio at a time for one page. The page makes it in its set-up, calls `init` with a URL and
 * then `play`, and disposes it when the page goes. Positions and lengths are in milliseconds.
 */
export class AudioBloc extends EventSource<AudioEvent> {
  player: AudioPlayer | null = null
  url: string | null = null
  isLocal: boolean | null = null
  duration: number | null = null
  position: number | null = null
  state: PlayerState | null = null
  private _complete: (() => void) | null = null
  private errorSub: Cancel | null = null
  private durationSub: Cancel | null = null
  private positionSub: Cancel | null = null
  private stateSub: Cancel | null = null
  private completeSub: Cancel | null = null
  private disposed = false
  private readonly createPlayer: () => AudioPlayer
  private readonly toast: (text: string) => void

  constructor(options: AudioBlocOptions = {}) {
    super()
    this.createPlayer = options.createPlayer ?? (() => new HtmlAudioPlayer())
    this.toast = options.toast ?? uiToast
  }

  /** The completion callback of the latest `play`. */
  get complete(): (() => void) | null {
    return this._complete
  }

  /** Sets the audio to play; the same URL again keeps its length, position and any playback. */
  init(url: string, isLocal = false): this {
    const path = url.replaceAll('\\', '/')
    if (path === this.url) return this
    this.url = path
    this.isLocal = isLocal
    this.duration = 0
    this.position = 0
    return this
  }

  /** Resolves once playback has been asked for; `complete` runs once, after the audio has ended. */
  async play(complete?: () => void): Promise<void> {
    this._complete = complete ?? null
    const url = this.url
    if (StringUtils.isNullOrEmpty(url)) {
      this.toast('音频不存在')
      return
    }
    const player = this.ensurePlayer()
    const isLocal = this.isLocal === true
    if (isLocal && !(await player.fileExists(url))) {
      if (this.disposed) return
      LogUtils.d(`${url} not exist!!!`, 'PlayerError')
      this.dispatchEvent(AudioEvent.error(url))
      return
    }
    if (this.disposed) return
    if (player.state === 'playing') {
      await player.stop()
      if (this.disposed) return
    }
    void player.play(url, isLocal, 1.0)
  }

  private ensurePlayer(): AudioPlayer {
    if (this.player) return this.player
    const player = this.createPlayer()
    this.player = player
    this.errorSub = player.onError((message) => {
      LogUtils.d(message, 'PlayerError')
      this.dispatchEvent(AudioEvent.error(this.url ?? ''))
    })
    this.durationSub = player.onDurationChanged((duration) => {
      // The first length of a URL stays; a zero is kept only until a real one arrives.
      if (Math.trunc(this.duration ?? 0) !== 0) return
      this.duration = duration
      this.dispatchEvent(AudioEvent.duration(duration))
    })
    this.positionSub = player.onPositionChanged((position) => {
      this.position = position
      this.dispatchEvent(AudioEvent.position(position))
    })
    this.stateSub = player.onStateChanged((state) => {
      this.state = state
      this.dispatchEvent(AudioEvent.state(state))
    })
    this.completeSub = player.onComplete(() => {
      this.position = this.duration
      this.dispatchEvent(AudioEvent.complete(this.url ?? ''))
      const callback = this._complete
      this._complete = null
      callback?.()
    })
    return player
  }

  stop(): void {
    if (this.player) void this.player.stop()
  }

  /** The play/pause button: pause, resume, or play again (without a callback) from the start. */
  switchState(): void {
    switch (this.state) {
      case 'playing':
        if (this.player) void this.player.pause()
        return
      case 'paused':
        if (this.player) void this.player.resume()
        return
      case 'stopped':
      case 'completed':
      case null:
        void this.play()
        return
    }
  }

  /** Moves to `fraction` (0.0 to 1.0) of the whole length. */
  seek(fraction: number): void {
    if (!this.player) return
    const target = roundMs(Math.trunc(this.duration ?? 0) * fraction)
    void this.player.seek(target)
  }

  /** Releases the player; the listener list is left as it is, the page is going anyway. */
  override dispose(): void {
    this.disposed = true
    for (const cancel of [this.errorSub, this.completeSub, this.durationSub, this.positionSub, this.stateSub])
      cancel?.()
    this.errorSub = this.completeSub = this.durationSub = this.positionSub = this.stateSub = null
    if (this.player) void this.player.dispose()
  }
}
