// The smallest lossless PNG of a picture: a palette when it holds at most 256 colours, no alpha channel
// when every pixel is opaque, each row with the filter that leaves the smallest differences, compressed at
// zlib's strongest level. The pixels decode exactly as they were. The renderer's own files are read back
// (decodePng) for their straight pixels, so its rounding of see-through edges stays as it was.
import { crc32, deflateSync, inflateSync } from 'node:zlib'

export interface Picture {
  width: number
  height: number
  /** Straight (not premultiplied) RGBA, row by row. */
  pixels: Uint8Array
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
const MAX_PALETTE = 256

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

const rgba = (px: Uint8Array, i: number) =>
  ((px[i]! << 24) | (px[i + 1]! << 16) | (px[i + 2]! << 8) | px[i + 3]!) >>> 0

/** The colours in order of first use, or undefined when there are more than a palette holds. */
function paletteOf(px: Uint8Array): Map<number, number> | undefined {
  const colours = new Map<number, number>()
  for (let i = 0; i < px.length; i += 4) {
    const colour = rgba(px, i)
    if (colours.has(colour)) continue
    if (colours.size === MAX_PALETTE) return undefined
    colours.set(colour, colours.size)
  }
  return colours
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** One row with filter `type` (0 none, 1 sub, 2 up, 3 average, 4 Paeth) in front, and its cost. */
function filtered(type: number, line: Buffer, prev: Buffer, bpp: number): { row: Buffer; cost: number } {
  const row = Buffer.alloc(line.length + 1)
  row[0] = type
  let cost = 0
  for (let j = 0; j < line.length; j++) {
    const a = j >= bpp ? line[j - bpp]! : 0
    const b = prev[j]!
    const c = j >= bpp ? prev[j - bpp]! : 0
    const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]!
    const value = (line[j]! - predicted) & 0xff
    row[j + 1] = value
    cost += value < 128 ? value : 256 - value
  }
  return { row, cost }
}

/** The straight RGBA pixels of an 8-bit RGB, RGBA or palette PNG without interlacing (as the renderer writes). */
export function decodePng(png: Uint8Array): Picture {
  const file = Buffer.from(png)
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('decodePng: not a PNG')
  const chunks = new Map<string, Buffer[]>()
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + length)
    chunks.set(type, [...(chunks.get(type) ?? []), body])
    at += 12 + length
  }
  const header = chunks.get('IHDR')![0]!
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const type = header[9]!
  const channels = ({ 2: 3, 3: 1, 6: 4 } as Record<number, number>)[type]
  if (header[8] !== 8 || header[12] !== 0 || channels === undefined)
    throw new Error('decodePng: only 8-bit RGB, RGBA and palette pictures without interlacing')
  const data = inflateSync(Buffer.concat(chunks.get('IDAT')!))
  const stride = width * channels
  const lines: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)]!
    const line = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
    const up = lines[y - 1] ?? Buffer.alloc(stride)
    for (let j = 0; j < stride; j++) {
      const left = j >= channels ? line[j - channels]! : 0
      const upLeft = j >= channels ? up[j - channels]! : 0
      const add = [0, left, up[j]!, (left + up[j]!) >> 1, paeth(left, up[j]!, upLeft)][filter]!
      line[j] = (line[j]! + add) & 0xff
    }
    lines.push(line)
  }
  const palette = chunks.get('PLTE')?.[0]
  const alphas = chunks.get('tRNS')?.[0]
  const pixels = new Uint8Array(width * height * 4)
  lines.forEach((line, y) => {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4
      if (type === 3) {
        const index = line[x]!
        pixels.set([...palette!.subarray(index * 3, index * 3 + 3), alphas?.[index] ?? 255], out)
      } else {
        pixels.set(
          [...line.subarray(x * channels, x * channels + 3), type === 6 ? line[x * 4 + 3]! : 255],
          out,
        )
      }
    }
  })
  return { width, height, pixels }
}

export function encodePng({ pixels, width, height }: Picture): Buffer {
  if (pixels.length !== width * height * 4) throw new Error('encodePng: not width × height RGBA pixels')
  let opaque = true
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) opaque = false
  const palette = paletteOf(pixels)
  const bpp = palette ? 1 : opaque ? 3 : 4

  const rows: Buffer[] = []
  let prev = Buffer.alloc(width * bpp)
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * bpp)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (palette) line[x] = palette.get(rgba(pixels, i))!
      else for (let c = 0; c < bpp; c++) line[x * bpp + c] = pixels[i + c]!
    }
    // Palette indexes are not magnitudes: their rows stay unfiltered, as the format advises.
    const candidates = palette ? [0] : [0, 1, 2, 3, 4]
    const best = candidates
      .map((type) => filtered(type, line, prev, bpp))
      .reduce((a, b) => (b.cost < a.cost ? b : a))
    rows.push(best.row)
    prev = line
  }

  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = palette ? 3 : opaque ? 2 : 6
  const parts = [SIGNATURE, chunk('IHDR', header)]
  if (palette) {
    const colours = Buffer.alloc(palette.size * 3)
    const alphas = Buffer.alloc(palette.size)
    for (const [colour, index] of palette) {
      colours[index * 3] = colour >>> 24
      colours[index * 3 + 1] = (colour >>> 16) & 0xff
      colours[index * 3 + 2] = (colour >>> 8) & 0xff
      alphas[index] = colour & 0xff
    }
    parts.push(chunk('PLTE', colours))
    if (!opaque) parts.push(chunk('tRNS', alphas))
  }
  parts.push(chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })))
  parts.push(chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}
