/*
 * Checks the MP3 encoder and its helpers on generated tones and small hand-worked inputs. Encoded
 * output is read back with `mp3Info`, while resampled and 16-bit values are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { mp3Info } from '#server/lib/mp3'
import { MP3_SAMPLE_RATE, Mp3Stream, Resampler, toInt16 } from './Mp3Stream'

function tone(rate: number, seconds: number, hz = 440): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds))
  for (let i = 0; i < samples.length; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * hz * i) / rate)
  return samples
}

function chunks(samples: Float32Array, size: number): Float32Array[] {
  const out: Float32Array[] = []
  // The last chunk may be shorter: 4,800 samples cut by 97 give 49 full chunks and one of 47.
  for (let at = 0; at < samples.length; at += size) out.push(samples.subarray(at, at + size))
  return out
}

describe('Mp3Stream', () => {
  it.each([44100, 48000, 16000])('encodes %i Hz input as a mono 44,100 Hz MP3 of the same length', (rate) => {
    const stream = new Mp3Stream(rate)
    // The worklet hands over 128 samples at a time.
    for (const chunk of chunks(tone(rate, 1.5), 128)) stream.push(chunk)
    const info = mp3Info(stream.end())
    expect(info).toMatchObject({ sampleRate: MP3_SAMPLE_RATE, channels: 1, complete: true })
    // The encoder adds up to two frames of delay and padding.
    expect(info!.seconds).toBeGreaterThan(1.45)
    expect(info!.seconds).toBeLessThan(1.6)
  })

  it('gives a file of whole frames, and nothing but frames, even for no input', () => {
    const empty = new Mp3Stream(48000).end()
    const info = mp3Info(empty)
    if (empty.length > 0) expect(info).not.toBeNull()
    const stream = new Mp3Stream(44100)
    stream.push(tone(44100, 0.2))
    const bytes = stream.end()
    // These bytes open an MP3 frame header, so no tag precedes the first frame.
    expect(bytes.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xfb]))
    expect(stream.end()).toEqual(bytes)
    expect(() => stream.push(new Float32Array(1))).toThrow()
  })
})

describe('Resampler', () => {
  it('gives the same samples whatever the chunking', () => {
    const input = tone(48000, 0.1, 300)
    const whole = new Resampler(48000, 44100).process(input)
    const parts = new Resampler(48000, 44100)
    // Matching the whole run requires the resampler to carry its position and last sample across
    // chunk borders.
    const joined = chunks(input, 97).flatMap((c) => [...parts.process(c)])
    expect(joined.length).toBe(whole.length)
    joined.forEach((x, i) => expect(x).toBeCloseTo(whole[i]!, 6))
    // No output lies past the last input sample: 4799 × 44100 / 48000 is about 4409.08, floored to
    // 4409, plus one for position 0, gives 4410.
    expect(whole.length).toBe(Math.floor(((input.length - 1) * 44100) / 48000) + 1)
  })

  it('interpolates between neighbours', () => {
    // Doubling the rate reads the input at positions 0, 0.5, 1, 1.5 and 2.
    expect([...new Resampler(2, 4).process(new Float32Array([0, 1, 0]))]).toEqual([0, 0.5, 1, 0.5, 0])
  })
})

it('clips and scales samples to 16 bits', () => {
  // The two ends differ because 16 signed bits reach one step further below zero than above it.
  expect([...toInt16(new Float32Array([-2, -1, 0, 1, 2]))]).toEqual([-32768, -32768, 0, 32767, 32767])
})
