/*
 * Plays nothing: the commands are appended to `calls` in order, and none of them changes `state`
 * or notifies anyone. A test moves the player itself through the emit methods, which pass a value
 * to the listeners registered through the on… methods. `stop` and the file check both wait on
 * `gate`, so a test can put an unsettled promise there and settle it later.
 */
import type { AudioPlayer, Cancel, PlayerState } from '#/ui/components/audio/AudioPlayer'

type Call =
  | { op: 'play'; url: string; isLocal: boolean; volume: number }
  | { op: 'stop' | 'pause' | 'resume' | 'dispose' }
  | { op: 'seek'; positionMs: number }

/** A player for tests: records what it is asked and reports whatever the test makes it report. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: Call[] = []
  state: PlayerState | null = null
  /** Local files that exist. */
  files = new Set<string>()
  /** Held open by tests that need `stop` or the file check to be still pending. */
  gate: Promise<void> = Promise.resolve()
  private readonly listeners = {
    error: new Set<(message: string) => void>(),
    duration: new Set<(ms: number) => void>(),
    position: new Set<(ms: number) => void>(),
    state: new Set<(state: PlayerState) => void>(),
    complete: new Set<() => void>(),
  }
  /** The order in which the bloc cancelled its subscriptions. */
  readonly cancelled: string[] = []

  private add<T>(name: keyof FakeAudioPlayer['listeners'], set: Set<T>, listener: T): Cancel {
    set.add(listener)
    // Each call adds the name again, even when the listener is already gone, so a double cancel
    // shows up in `cancelled`.
    return () => {
      this.cancelled.push(name)
      set.delete(listener)
    }
  }

  play(url: string, isLocal: boolean, volume: number): Promise<void> {
    this.calls.push({ op: 'play', url, isLocal, volume })
    return Promise.resolve()
  }
  async stop(): Promise<void> {
    // Recorded before the wait, so a test can see that a stop was asked for while `gate` still
    // holds it.
    this.calls.push({ op: 'stop' })
    await this.gate
  }
  pause(): Promise<void> {
    this.calls.push({ op: 'pause' })
    return Promise.resolve()
  }
  resume(): Promise<void> {
    this.calls.push({ op: 'resume' })
    return Promise.resolve()
  }
  seek(positionMs: number): Promise<void> {
    this.calls.push({ op: 'seek', positionMs })
    return Promise.resolve()
  }
  dispose(): Promise<void> {
    this.calls.push({ op: 'dispose' })
    return Promise.resolve()
  }
  async fileExists(path: string): Promise<boolean> {
    // `files` is read only after the gate opens, so a file added during the wait counts as
    // existing. The check leaves no entry in `calls`.
    await this.gate
    return this.files.has(path)
  }

  onError(listener: (message: string) => void): Cancel {
    return this.add('error', this.listeners.error, listener)
  }
  onDurationChanged(listener: (ms: number) => void): Cancel {
    return this.add('duration', this.listeners.duration, listener)
  }
  onPositionChanged(listener: (ms: number) => void): Cancel {
    return this.add('position', this.listeners.position, listener)
  }
  onStateChanged(listener: (state: PlayerState) => void): Cancel {
    return this.add('state', this.listeners.state, listener)
  }
  onComplete(listener: () => void): Cancel {
    return this.add('complete', this.listeners.complete, listener)
  }

  /** What the player reports, as a real one would. */
  emitError(message: string): void {
    // Loops over a copy, so a listener that cancels or subscribes while being called does not
    // change who gets this report.
    for (const l of [...this.listeners.error]) l(message)
  }
  emitDuration(ms: number): void {
    for (const l of [...this.listeners.duration]) l(ms)
  }
  emitPosition(ms: number): void {
    for (const l of [...this.listeners.position]) l(ms)
  }
  emitState(state: PlayerState): void {
    // Set before the listeners run, so one that reads `state` finds the value it is being told.
    this.state = state
    for (const l of [...this.listeners.state]) l(state)
  }
  emitComplete(): void {
    // Only the completion listeners hear of this; a test that also needs the state listeners told
    // must call `emitState` itself.
    this.state = 'completed'
    for (const l of [...this.listeners.complete]) l()
  }
}
