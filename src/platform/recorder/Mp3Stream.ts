import { Mp3Encoder } from '@breezystack/lamejs'
import { concatBytes } from '#/utils/Bytes'

/** What the assessment service is told the audio is: mono, 44,100 Hz. */
export const MP3_SAMPLE_RATE = 44100
const MP3_KBPS = 64
// One MPEG-1 Layer III frame; lame takes any length, whole frames spare it copying.
const BLOCK = 1152 * 4

/** Linear interpolation from one rate to another, carried across chunks. */
export class Resampler {
  private readonly step: number
  // Where the next output sample lies, in input samples from the start of the coming chunk (may be
  // negative: between the last sample of the previous chunk and the first of this one).
  private at = 0
  private last = 0

  constructor(inputRate: number, outputRate: number) {
    if (!(inputRate > 0) || !(outputRate > 0))
      throw new RangeError(`bad sample rates ${inputRate}, ${outputRate}`)
    this.step = inputRate / outputRate
  }

  process(input: Float32Array): Float32Array {
    const n = input.length
    if (this.step === 1 || n === 0) return input
    const out = new Float32Array(Math.max(0, Math.floor((n - 1 - this.at) / this.step) + 1))
    let k = 0
    let t = this.at
    for (; t <= n - 1 && k < out.length; t += this.step) {
      const i = Math.floor(t)
      const frac = t - i
      const a = i < 0 ? this.last : input[i]!
      const b = i + 1 < n ? input[i + 1]! : a
      out[k++] = a + (b - a) * frac
    }
    this.at = t - n
    this.last = input[n - 1]!
    return k === out.length ? out : out.subarray(0, k)
  }
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/**
 * Microphone samples at whatever rate the audio context runs, in; one mono 44,100 Hz MP3 file, out.
 */
export class Mp3Stream {
  private readonly encoder = new Mp3Encoder(1, MP3_SAMPLE_RATE, MP3_KBPS)
  private readonly resampler: Resampler
  private readonly parts: Uint8Array[] = []
  private ended = false
  /** Samples taken at 44,100 Hz. */
  samples = 0

  constructor(inputRate: number) {
    this.resampler = new Resampler(inputRate, MP3_SAMPLE_RATE)
  }

  push(samples: Float32Array): void {
    if (this.ended) throw new Error('the MP3 stream has ended')
    const pcm = toInt16(this.resampler.process(samples))
    this.samples += pcm.length
    for (let at = 0; at < pcm.length; at += BLOCK)
      this.keep(this.encoder.encodeBuffer(pcm.subarray(at, at + BLOCK)))
  }

  /** The whole file, with the encoder's last frames. */
  end(): Uint8Array {
    if (!this.ended) {
      this.ended = true
      this.keep(this.encoder.flush())
    }
    return concatBytes(this.parts)
  }

  private keep(bytes: Uint8Array): void {
    // lame reuses its output buffer.
    if (bytes.length > 0) this.parts.push(bytes.slice())
  }
}
