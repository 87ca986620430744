// MPEG audio frame headers: enough to tell an MP3 apart and to measure it.
const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
}

export interface Mp3Info {
  frames: number
  /** Whether the frames run to the last byte, as a decodable file's do. */
  complete: boolean
  sampleRate: number
  channels: number
  seconds: number
}

interface FrameHeader {
  size: number
  sampleRate: number
  channels: number
  samples: number
}

function header(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return null
  const version = (bytes[at + 1]! >> 3) & 3
  const layer = (bytes[at + 1]! >> 1) & 3
  const bitrateIndex = bytes[at + 2]! >> 4
  const rateIndex = (bytes[at + 2]! >> 2) & 3
  const padding = (bytes[at + 2]! >> 1) & 1
  const mode = bytes[at + 3]! >> 6
  // Layer III only, as the recorder writes.
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return null
  const sampleRate = RATES[version]![rateIndex]!
  const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex]!
  const samples = version === 3 ? 1152 : 576
  const size = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding
  return { size, sampleRate, channels: mode === 3 ? 1 : 2, samples }
}

function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0
  return (
    10 +
    (((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f))
  )
}

/**
 * The frames of an MP3 stream walked from its first frame (after an ID3 tag), or null when the bytes do not
 * start like MP3. The walk stops at the first byte that is no frame header.
 */
export function mp3Info(bytes: Uint8Array): Mp3Info | null {
  let at = id3Length(bytes)
  const first = header(bytes, at)
  if (first === null) return null
  let frames = 0
  let samples = 0
  for (let h: FrameHeader | null = first; h !== null && at + h.size <= bytes.length; h = header(bytes, at)) {
    frames++
    samples += h.samples
    at += h.size
  }
  return {
    frames,
    complete: at === bytes.length,
    sampleRate: first.sampleRate,
    channels: first.channels,
    seconds: samples / first.sampleRate,
  }
}
