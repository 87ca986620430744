/*
 * Drives one recording at a time through the phases idle, starting, recording, assessing and done,
 * with refused and failed as the ways out. The start step asks for permission, obtains a file path
 * and starts the recorder; the stop step ends the recording and hands the same path to the
 * assessment along with the sentence. The path and the start time are kept in state because stop
 * runs in a later render than start. Scores and both durations are shown once the callback
 * delivers a result.
 */
import { useEffect, useState } from 'react'
import { Recorder } from '#/platform/Recorder'
import { ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import { type ChiVoxAssessmentResult, scoreOf } from '#/third/ChiVoxRecords'
import { DialogSource } from '#/ui/pages/dialog'
import { signInFromAddress, useStarted } from './devSession'

/**
 * The harness borrows only the permission check and the file path from DialogSource. There is no
 * next line to move on to, so changeNext does nothing.
 */
class HarnessSource extends DialogSource<void> {
  changeNext(): void {}
}

type Phase = 'idle' | 'starting' | 'recording' | 'assessing' | 'done' | 'refused' | 'failed'

interface Scores {
  overall: number
  integrity: number
  accuracy: number
  fluency: number
  rhythm: number
  audioUrl: string
  /** From the end of the recording to the callback. */
  waitedMs: number
}

/**
 * Each part of the result may be absent, so the optional chain passes undefined on to scoreOf, and
 * a missing audio address becomes an empty string.
 */
function scoresOf(result: ChiVoxAssessmentResult, waitedMs: number): Scores {
  const r = result.result
  return {
    overall: scoreOf(r?.overall),
    integrity: scoreOf(r?.integrity),
    accuracy: scoreOf(r?.accuracy),
    fluency: scoreOf(r?.fluency?.overall),
    rhythm: scoreOf(r?.rhythm?.overall),
    audioUrl: result.audioUrl ?? '',
    waitedMs,
  }
}

/**
 * Records one sentence from the microphone and shows the service's scores, for trying the recorder and
 * the assessment by hand. Signs in with ?user=…&pw=… first (the credential needs a learner);
 * ?speechHost=ws://… points it at another service than the build's.
 */
export default function AssessmentHarness() {
  const ready = useStarted('assessmentHarness', () => signInFromAddress({ courseTypes: false }))
  // The initialiser function keeps one source for the life of the component instead of building a
  // new one on each render.
  const [source] = useState(() => new HarnessSource())
  const [refText, setRefText] = useState('How are you today?')
  const [phase, setPhase] = useState<Phase>('idle')
  const [path, setPath] = useState('')
  const [startedAt, setStartedAt] = useState(0)
  const [recordedMs, setRecordedMs] = useState(0)
  const [error, setError] = useState('')
  const [scores, setScores] = useState<Scores | null>(null)

  const start = async () => {
    setScores(null)
    setError('')
    setPhase('starting')
    if (!(await source.checkPermission())) return setPhase('refused')
    const file = await source.getFilePath()
    setPath(file)
    // A local flag, because the phase seen by this closure stays the one from the render in which
    // start was created. If the error callback runs before the awaited start returns, the flag
    // keeps "recording" from overwriting "failed".
    let failed = false
    await Recorder.instance.start(file, (e) => {
      failed = true
      setError(String(e))
      setPhase('failed')
    })
    if (failed) return
    // Taken after the recorder has started, so the time spent on permission and start-up is not
    // counted as recording.
    setStartedAt(performance.now())
    setPhase('recording')
  }

  const stop = () => {
    // One reading serves both durations: it ends the recorded time and begins the waited time.
    // With a start at 1000 and a stop at 4200.4, recordedMs is 3200; a callback at 5000.4 gives a
    // waitedMs of 800.
    const stoppedAt = performance.now()
    setRecordedMs(Math.round(stoppedAt - startedAt))
    setPhase('assessing')
    // As the dialogues do: stop, then assess at once; the assessment waits for the file itself.
    void Recorder.instance.stop()
    void ChiVoxAssessment.getVoiceAssessment(path, refText, (result) => {
      setScores(scoresOf(result, Math.round(performance.now() - stoppedAt)))
      setPhase('done')
    })
  }

  if (!ready) return <p data-testid="harness-signing-in">signing in</p>
  return (
    <main style={{ padding: 16 }} data-testid="assessment-harness">
      <label>
        句子
        <input
          value={refText}
          onChange={(e) => setRefText(e.target.value)}
          style={{ display: 'block', width: '100%', margin: '8px 0' }}
        />
      </label>
      {phase === 'recording' ? (
        <button type="button" onClick={stop}>
          停止
        </button>
      ) : (
        <button
          type="button"
          disabled={phase === 'starting' || phase === 'assessing'}
          onClick={() => void start()}
        >
          录音
        </button>
      )}
      <p data-testid="phase">{phase}</p>
      {phase === 'recording' && <RecordingClock since={startedAt} />}
      {error !== '' && <p data-testid="error">{error}</p>}
      {scores && (
        <dl data-testid="scores">
          <dt>recorded ms</dt>
          <dd data-testid="recorded-ms">{recordedMs}</dd>
          <dt>waited ms</dt>
          <dd data-testid="waited-ms">{scores.waitedMs}</dd>
          {(['overall', 'integrity', 'accuracy', 'fluency', 'rhythm'] as const).map((key) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-testid={key}>{scores[key].toFixed(1)}</dd>
            </div>
          ))}
          <dt>audioUrl</dt>
          <dd data-testid="audioUrl">{scores.audioUrl}</dd>
        </dl>
      )}
    </main>
  )
}

/** The time recorded so far, so that a person (or a test) knows when enough has been said. */
function RecordingClock({ since }: { since: number }) {
  // The clock is mounted only in the recording phase, so its first reading is taken afresh for
  // each recording.
  const [now, setNow] = useState(() => performance.now())
  useEffect(() => {
    const timer = setInterval(() => setNow(performance.now()), 100)
    // Without this the interval would go on setting state after the phase has changed and the
    // clock is gone.
    return () => clearInterval(timer)
  }, [])
  return <p data-testid="recording-ms">{Math.round(now - since)}</p>
}
