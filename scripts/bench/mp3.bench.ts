// MP3 encoding speed of the recorder's encoder (resampling from 48 kHz and lame), as a multiple of real
// time: the encoder keeps up with the microphone as long as it is well above 1. Prints; never fails.
import { Mp3Stream } from '#/platform/recorder/Mp3Stream'
import { figure, median } from './standIn'

const RATE = 48000
const SECONDS = 10
const RUNS = 5
// The worklet hands the encoder blocks of this many samples.
const BLOCK = 4096
const GOAL = 20

// A voice-like signal: a wandering pitch with its overtones, louder and softer by syllable.
const samples = new Float32Array(RATE * SECONDS)
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE
  const pitch = 140 + 30 * Math.sin(2 * Math.PI * 0.7 * t)
  const syllable = 0.5 + 0.5 * Math.sin(2 * Math.PI * 4 * t)
  let s = 0
  for (let h = 1; h <= 5; h++) s += Math.sin(2 * Math.PI * pitch * h * t) / h
  samples[i] = 0.25 * syllable * s
}

function encodeOnce(): number {
  const started = performance.now()
  const stream = new Mp3Stream(RATE)
  for (let at = 0; at < samples.length; at += BLOCK) stream.push(samples.subarray(at, at + BLOCK))
  stream.end()
  return performance.now() - started
}

encodeOnce()
const times = Array.from({ length: RUNS }, encodeOnce)
const speed = (SECONDS * 1000) / median(times)
figure(
  `MP3 encoding of ${SECONDS} s of 48 kHz microphone audio to mono 44.1 kHz`,
  `${speed.toFixed(1)}× real time`,
  `≥ ${GOAL}× on this machine, so that a phone 4× slower keeps up with ease`,
  `${RUNS} runs: ${times.map((t) => Math.round(t)).join(', ')} ms`,
)
