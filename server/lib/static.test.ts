import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { setUpStandIn } from '../../tests/support/standIn'
import { parseRange } from './static'

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')
const TONE = '/Data/Listening/tone_3s.mp3'

describe('parseRange', () => {
  it.each([
    { header: undefined, range: null },
    { header: 'bytes=0-99', range: { start: 0, end: 99 } },
    { header: 'bytes=100-', range: { start: 100, end: 999 } },
    { header: 'bytes=-100', range: { start: 900, end: 999 } },
    { header: 'bytes=-5000', range: { start: 0, end: 999 } },
    { header: 'bytes=990-5000', range: { start: 990, end: 999 } },
    { header: 'bytes=1000-', range: 'unsatisfiable' },
    { header: 'bytes=-0', range: 'unsatisfiable' },
    { header: 'bytes=50-10', range: null },
    { header: 'bytes=0-1,5-9', range: null },
    { header: 'items=0-1', range: null },
    { header: 'bytes=-', range: null },
  ])('$header of 1000 bytes is $range', ({ header, range }) => {
    expect(parseRange(header, 1000)).toEqual(range)
  })
})

describe('the resource folders', () => {
  const standIn = setUpStandIn()

  it('answers a byte range with 206 and exactly those bytes, as media elements need for seeking', async () => {
    const whole = readFileSync(join(staticDir, TONE))
    const full = await fetch(standIn.url + TONE)
    expect(full.status).toBe(200)
    expect(full.headers.get('accept-ranges')).toBe('bytes')
    expect(full.headers.get('content-type')).toBe('audio/mpeg')
    expect(Buffer.from(await full.arrayBuffer()).equals(whole)).toBe(true)

    const part = await fetch(standIn.url + TONE, { headers: { Range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`)
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true)

    const past = await fetch(standIn.url + TONE, { headers: { Range: `bytes=${whole.length}-` } })
    expect(past.status).toBe(416)
    expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`)
  })

  it.each(['Words/Audio', 'Examples/Audio', 'Listening', 'gramma'])(
    'serves every fixture MP3 under Data/%s',
    async (folder) => {
      const names = readdirSync(join(staticDir, 'Data', folder)).filter((n) => n.endsWith('.mp3'))
      expect(names.length).toBeGreaterThan(0)
      for (const name of names) {
        const reply = await fetch(`${standIn.url}/Data/${folder}/${name}`)
        expect(reply.status, name).toBe(200)
        // An MP3 frame or an ID3 tag at the start.
        const head = new Uint8Array(await reply.arrayBuffer()).subarray(0, 3)
        expect(head[0] === 0xff || String.fromCharCode(...head) === 'ID3', name).toBe(true)
      }
    },
  )
})
