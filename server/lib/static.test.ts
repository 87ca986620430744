/*
 * Tests file serving at two levels: the header parsers and cache rule are called directly from
 * tables, and whole replies are checked over HTTP. One HTTP suite reads the resource folders next
 * to the server code and compares replies with the bytes on disk. The other builds a small app in
 * a temporary directory, starts a server on it, and shares both among its tests, one of which
 * rewrites index.html. Requests that must see the encoded body and its headers go through
 * rawRequest.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest, setUpStandIn } from '#tests/support'
import { type StandIn, startStandIn } from '../app'
import { arrangeMembers } from '../fixtures/groupMembers'
import { fixtureGroups, listedGroup } from '../fixtures/groups'
import { userRecords } from '../fixtures/shell'
import { fixtureUsers } from '../fixtures/users'
import { CACHE_IMMUTABLE, appCacheControl, parseRange, pickEncoding } from './static'

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')
/**
 * Used both as a URL path and as a path below staticDir; join absorbs the leading slash.
 */
const TONE = '/Data/Listening/tone_3s.mp3'

// The three outcomes lead to different replies: an object to 206, null to the whole file with 200,
// and 'unsatisfiable' to 416. Both ends are inclusive, so the last byte of 1000 is 999. A suffix
// longer than the file is clamped: for "bytes=-5000" the start is max(0, 1000 - 5000) = 0.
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

    // The range 100-199 includes both ends and so holds 100 bytes, while subarray leaves out its
    // end, hence 200 below.
    const part = await fetch(standIn.url + TONE, { headers: { Range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`)
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true)

    // A start equal to the length is the first offset without a byte, the smallest start that must
    // give 416. The content-range then names just the size.
    const past = await fetch(standIn.url + TONE, { headers: { Range: `bytes=${whole.length}-` } })
    expect(past.status).toBe(416)
    expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`)
  })

  it('revalidates a resource by its tag, and sends it as it is', async () => {
    // Brotli is offered, yet no encoding may come back, because .mp3 is not among the compressible
    // extensions.
    const first = await rawRequest(standIn.url + TONE, { headers: { 'Accept-Encoding': 'br' } })
    expect([first.headers['cache-control'], first.headers['content-encoding']]).toEqual([
      'no-cache',
      undefined,
    ])
    const again = await rawRequest(standIn.url + TONE, {
      headers: { 'If-None-Match': String(first.headers.etag) },
    })
    expect([again.status, again.body.length]).toEqual([304, 0])
  })

  it('serves every head picture that the fixtures name, as a small picture', async () => {
    const groups = fixtureGroups()
    for (const group of groups.values()) arrangeMembers(group, 'ownerThird')
    const users = [...fixtureUsers().values()]
    // The set drops repeated names, so each picture is fetched once however many members, groups
    // and users share it.
    const heads = new Set([
      ...[...groups.values()].flatMap((g) => g.members.map((m) => m.head)),
      ...[...groups.values()].flatMap((g) => listedGroup(g).heads.concat(listedGroup(g).ownerHead)),
      ...users.flatMap((u) => [u.record.head, ...u.groups.flatMap((g) => [g.ownerHead, ...g.heads])]),
      ...[...userRecords().values()].map((r) => r.head),
    ])
    // Without a lower bound, an empty set would let the loop below pass without checking a
    // picture.
    expect(heads.size).toBeGreaterThan(10)
    for (const head of heads) {
      const res = await fetch(`${standIn.url}/Data/HeadPicture/${head}`)
      expect(res.status, head).toBe(200)
      expect(res.headers.get('content-type'), head).toBe('image/png')
      // Width starts at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type
      // of the first chunk; height follows at 20. Both are big-endian.
      const png = Buffer.from(await res.arrayBuffer())
      // The PNG header's width and height.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], head).toEqual([120, 120])
    }
  })

  it.each(['Words/Audio', 'Examples/Audio', 'Listening', 'gramma'])(
    'serves every fixture MP3 under Data/%s',
    async (folder) => {
      // The names come from the disk, so an MP3 added to the folder is covered without a change
      // here.
      const names = readdirSync(join(staticDir, 'Data', folder)).filter((n) => n.endsWith('.mp3'))
      expect(names.length).toBeGreaterThan(0)
      for (const name of names) {
        const reply = await fetch(`${standIn.url}/Data/${folder}/${name}`)
        expect(reply.status, name).toBe(200)
        // An MP3 frame or an ID3 tag at the start.
        const head = new Uint8Array(await reply.arrayBuffer()).subarray(0, 3)
        // A frame opens with a run of set bits, which makes its first byte 0xff; a tagged file
        // opens with the letters ID3 instead.
        expect(head[0] === 0xff || String.fromCharCode(...head) === 'ID3', name).toBe(true)
      }
    },
  )
})

// Weights decide just whether an encoding is accepted, not which is preferred: "br;q=0.5, gzip"
// still gives brotli. A named entry overrides the star, so "*, br;q=0" weighs br at 0 and gzip at
// 1, and gzip is picked.
describe('pickEncoding', () => {
  it.each([
    { header: 'gzip, deflate, br, zstd', encoding: 'br' },
    { header: 'br;q=0.5, gzip', encoding: 'br' },
    { header: 'gzip', encoding: 'gzip' },
    { header: 'br;q=0, gzip;q=0.8', encoding: 'gzip' },
    { header: '*', encoding: 'br' },
    { header: '*, br;q=0', encoding: 'gzip' },
    { header: 'gzip;q=0', encoding: null },
    { header: 'identity', encoding: null },
    { header: '', encoding: null },
    { header: undefined, encoding: null },
  ])('$header picks $encoding', ({ header, encoding }) => {
    expect(pickEncoding(header)).toBe(encoding)
  })
})

// A hash is exactly eight letters, digits, dashes or underscores before the extension, so it may
// itself hold a dash: "fd-hLeQO" and "Bi8LsRi-" both count. A name under assets without such an
// ending, like plain.js, must be revalidated.
describe('appCacheControl', () => {
  it.each([
    { path: '/assets/index-xEkf2IrS.js', cache: CACHE_IMMUTABLE },
    { path: '/assets/ServerCmds-Bi8LsRi-.js', cache: CACHE_IMMUTABLE },
    { path: '/assets/base-fd-hLeQO.js.map', cache: CACHE_IMMUTABLE },
    { path: '/assets/RouteConfig-5ABzBuUP.css', cache: CACHE_IMMUTABLE },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/images/logo.png', cache: 'no-cache' },
    { path: '/assets/plain.js', cache: 'no-cache' },
    { path: '/data/10000.txt', cache: 'no-cache' },
  ])('$path: $cache', ({ path, cache }) => {
    expect(appCacheControl(path)).toBe(cache)
  })
})

describe('serving the built app', () => {
  // The eight characters after the dash make this name match the hashed-asset pattern, which the
  // immutable cache header in the tests below depends on.
  const SCRIPT = '/assets/app-AbCd1234.js'
  let dir: string
  let app: StandIn
  // Reads app when called, not when defined, so it can stand before beforeAll has started the
  // server.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(`${app.url}${path}`, { method, headers })

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vexoria-app-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, 'images'))
    // The repetition matters: a compressed body is sent only when it is smaller than the file, and
    // a very short page could come back plain.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>x</title>${'<p>学习</p>'.repeat(200)}`)
    writeFileSync(join(dir, SCRIPT), 'export const words = ['.concat('"apple", '.repeat(3000), '];\n'))
    // These equal bytes would compress very well, so a plain reply shows that the extension
    // decides, not the content.
    writeFileSync(join(dir, 'images', 'p.png'), Buffer.alloc(4000, 7))
    app = await startStandIn({ port: 0, appDir: dir })
  })
  // The server is closed first, so that it no longer serves from the directory when that is
  // removed.
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: undefined, encoding: undefined, decode: (b: Buffer) => b },
  ])(
    'sends a hashed script with $accept as $encoding, cached for good',
    async ({ accept, encoding, decode }) => {
      const whole = readFileSync(join(dir, SCRIPT))
      // Without an accepted encoding the header is left out altogether, which pickEncoding sees as
      // undefined.
      const res = await get(SCRIPT, accept === undefined ? {} : { 'Accept-Encoding': accept })
      expect(res.status).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      // Expected on the plain reply too: a cache has to know that the body depends on the request
      // header, or it could hand one client's encoding to another.
      expect(res.headers.vary).toBe('Accept-Encoding')
      expect(res.headers['cache-control']).toBe(CACHE_IMMUTABLE)
      expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
      // The script is about 27,000 bytes of one repeated word, so a compressed body must stay
      // below about 2,700.
      if (encoding !== undefined) expect(res.body.length).toBeLessThan(whole.length / 10)
      expect(decode(res.body).equals(whole)).toBe(true)
    },
  )

  // A tag is built from size and modification time, with "-br" or "-gzip" added for a compressed
  // body, so the same file version has up to three tags.
  it('gives each encoding its own entity tag and answers a held one with 304', async () => {
    const br = await get(SCRIPT, { 'Accept-Encoding': 'br' })
    const plain = await get(SCRIPT)
    const brTag = String(br.headers.etag)
    expect(brTag).toMatch(/^"[^"]+"$/)
    expect(brTag).not.toBe(plain.headers.etag)

    // One match in the list is enough. Accept-Encoding has to be repeated, since the held tag is
    // compared with that of the encoding chosen for this request.
    const again = await get(SCRIPT, { 'Accept-Encoding': 'br', 'If-None-Match': `"old", ${brTag}` })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect([again.headers.etag, again.headers.vary, again.headers['cache-control']]).toEqual([
      brTag,
      'Accept-Encoding',
      CACHE_IMMUTABLE,
    ])
    // Held as brotli, asked for as it is: another representation, sent whole.
    expect((await get(SCRIPT, { 'If-None-Match': brTag })).status).toBe(200)
  })

  it('serves index.html at the root, revalidated each time, with its date as a validator', async () => {
    const res = await get('/', { 'Accept-Encoding': 'br' })
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(brotliDecompressSync(res.body).toString()).toContain('<title>x</title>')
    const since = String(res.headers['last-modified'])
    // No entity tag is sent here, because If-None-Match would take precedence and the date would
    // be ignored.
    expect((await get('/index.html', { 'If-Modified-Since': since })).status).toBe(304)
    // HTTP dates carry whole seconds, so one second earlier is the nearest date that counts as
    // older than the file.
    const before = new Date(Date.parse(since) - 1000).toUTCString()
    expect((await get('/index.html', { 'If-Modified-Since': before })).status).toBe(200)
  })

  it('sends a changed file afresh, under a new tag', async () => {
    const path = join(dir, 'index.html')
    const first = await get('/index.html', { 'Accept-Encoding': 'br' })
    writeFileSync(path, `<!doctype html><title>y</title>${'<p>打卡</p>'.repeat(200)}`)
    // The new page has the same byte length as the old one, so the modification time alone tells
    // the versions apart. Without moving it, two quick writes could share a version, and the kept
    // brotli body of the old page would be sent.
    const later = new Date(Date.now() + 5000)
    utimesSync(path, later, later)
    const second = await get('/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    })
    expect(second.status).toBe(200)
    expect(second.headers.etag).not.toBe(first.headers.etag)
    expect(brotliDecompressSync(second.body).toString()).toContain('<title>y</title>')
  })

  it('answers HEAD with the headers only, and a range with the bytes of the file as it is', async () => {
    const whole = readFileSync(join(dir, SCRIPT))
    const head = await get(SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('br')
    expect(head.body.length).toBe(0)
    // A Range header switches compression off even though brotli is accepted, so the offsets count
    // bytes of the file itself.
    const part = await get(SCRIPT, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' })
    expect(part.status).toBe(206)
    expect(part.headers['content-encoding']).toBeUndefined()
    expect(part.body.equals(whole.subarray(0, 10))).toBe(true)
    // A range of another version of the file is not served: the whole file comes instead.
    const stale = await get(SCRIPT, { Range: 'bytes=0-9', 'If-Range': '"not-this-one"' })
    expect([stale.status, stale.body.length]).toEqual([200, whole.length])
  })

  it('leaves pictures and the API replies uncompressed', async () => {
    // No Vary is expected either, as the reply for this extension does not depend on
    // Accept-Encoding.
    const png = await get('/images/p.png', { 'Accept-Encoding': 'br, gzip' })
    expect([png.status, png.headers['content-encoding'], png.headers.vary]).toEqual([
      200,
      undefined,
      undefined,
    ])
    const api = await get('/api/VersionCheck', { 'Accept-Encoding': 'br, gzip' })
    expect(api.headers['content-type']).toBe('application/x-protobuf')
    expect(api.headers['content-encoding']).toBeUndefined()
  })
})
