import { createReadStream, type Stats } from 'node:fs'
import { readFile, readdir, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
}

/** Text types, worth compressing; pictures, audio and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
])

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable'
export const CACHE_REVALIDATE = 'no-cache'

// The build's own files under assets/ carry a content hash in their name ("index-xEkf2IrS.js"), so a
// changed file has a new name and the old one may be cached for good.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(?:\.map)?$/

/** How long a browser may keep a file of the built app: hashed assets for good, the rest revalidated. */
export function appCacheControl(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? CACHE_IMMUTABLE : CACHE_REVALIDATE
}

/** Resolves a URL path inside `root`, refusing anything that climbs out of it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = normalize(join(root, decoded))
  const base = normalize(root.endsWith(sep) ? root : root + sep)
  return full.startsWith(base) || full === normalize(root) ? full : null
}

/** The one byte range of a "Range" header, inclusive; null for the whole file, "unsatisfiable" past its end. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  // No header, a malformed one or several ranges: the whole file, as a server may answer.
  if (!match || (match[1] === '' && match[2] === '')) return null
  const [, from = '', to = ''] = match
  if (from === '') {
    const suffix = Number(to)
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(from)
  if (start >= size) return 'unsatisfiable'
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
  return end < start ? null : { start, end }
}

export type Encoding = 'br' | 'gzip'

/** The encoding to send for an "Accept-Encoding" header: brotli when accepted, else gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding | null {
  if (header === undefined) return null
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(name.trim(), q === undefined ? 1 : Number(q))
  }
  const accepted = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0
  if (accepted('br')) return 'br'
  if (accepted('gzip') || (weights.get('x-gzip') ?? 0) > 0) return 'gzip'
  return null
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
}

interface Compressed {
  /** Size and modification time of the file these bodies were made from. */
  version: string
  /** Each encoding's body, or null when it would not be smaller than the file itself. */
  bodies: Partial<Record<Encoding, Promise<Buffer | null>>>
}

// Shared by every server in the process, and made once per file version: compressing is slow.
const compressedFiles = new Map<string, Compressed>()

function versionOf(info: Stats): string {
  return `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`
}

/** The file's body in this encoding, made on first use and kept; null when compression does not pay. */
function compressedBody(path: string, info: Stats, encoding: Encoding): Promise<Buffer | null> {
  const version = versionOf(info)
  let entry = compressedFiles.get(path)
  if (entry?.version !== version) {
    entry = { version, bodies: {} }
    compressedFiles.set(path, entry)
  }
  const made =
    entry.bodies[encoding] ??
    readFile(path)
      .then((data) => compressors[encoding](data).then((body) => (body.length < data.length ? body : null)))
      .catch(() => null)
  entry.bodies[encoding] = made
  return made
}

/**
 * Starts compressing the text files below `root` in the background (source maps wait until asked for),
 * so that the first requests for them need not wait.
 */
export async function warmCompression(root: string, encoding: Encoding = 'br'): Promise<void> {
  let names: string[]
  try {
    names = await readdir(root, { recursive: true })
  } catch {
    return
  }
  await Promise.all(
    names
      .filter((name) => COMPRESSIBLE.has(extname(name).toLowerCase()) && !name.endsWith('.map'))
      .map(async (name) => {
        const path = join(root, name)
        const info = await stat(path).catch(() => null)
        if (info?.isFile()) await compressedBody(path, info, encoding)
      }),
  )
}

/** Whether a validator list of "If-None-Match" holds this entity tag (weak comparison, as for GET). */
function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return header.split(',').some((tag) => bare(tag) === bare(etag))
}

/** Whether the file is unchanged since the "If-Modified-Since" date (to the second, as dates go). */
function notModifiedSince(header: string, info: Stats): boolean {
  const since = Date.parse(header)
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) <= Math.floor(since / 1000)
}

/** Whether a range may be served: no "If-Range", or one naming this very version of the file. */
function rangeStillValid(header: string | undefined, etag: string, info: Stats): boolean {
  if (header === undefined) return true
  const value = header.trim()
  if (value.startsWith('"')) return value === etag
  if (value.startsWith('W/')) return false
  const date = Date.parse(value)
  return Number.isFinite(date) && Math.floor(info.mtimeMs / 1000) === Math.floor(date / 1000)
}

export interface ServeOptions {
  /** The "Cache-Control" of the reply. */
  cacheControl: string
  /** Whether text files may be sent compressed. */
  compress: boolean
}

/**
 * Sends a file below `root` for a GET or HEAD; false when there is none. Every reply carries an entity tag
 * and a modification date, and a request that names the version it holds gets 304. Text files go
 * compressed when the client accepts it (brotli first, then gzip). A byte range is answered with 206 of
 * the file as it is, as resource servers do: media elements need it to seek.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  options: ServeOptions,
): Promise<boolean> {
  const path = safeJoin(root, urlPath)
  if (path === null) return false
  const info = await stat(path).catch(() => null)
  if (!info?.isFile()) return false

  const extension = extname(path).toLowerCase()
  const compressible = options.compress && COMPRESSIBLE.has(extension)
  const rangeHeader = req.headers.range
  // Ranges are of the file as it is; a compressed body is only ever sent whole.
  const wanted =
    compressible && rangeHeader === undefined ? pickEncoding(req.headers['accept-encoding']) : null
  const body = wanted === null ? null : await compressedBody(path, info, wanted)
  const encoding = body === null ? null : wanted

  const identityTag = `"${versionOf(info)}"`
  const etag = encoding === null ? identityTag : `"${versionOf(info)}-${encoding}"`
  const headers: Record<string, string> = {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': options.cacheControl,
    etag,
    'last-modified': info.mtime.toUTCString(),
    'accept-ranges': 'bytes',
  }
  if (compressible) headers.vary = 'Accept-Encoding'

  const ifNoneMatch = req.headers['if-none-match']
  const ifModifiedSince = req.headers['if-modified-since']
  const fresh =
    ifNoneMatch !== undefined
      ? etagMatches(ifNoneMatch, etag)
      : ifModifiedSince !== undefined && notModifiedSince(ifModifiedSince, info)
  if (fresh) {
    const { 'content-type': _type, 'accept-ranges': _ranges, ...kept } = headers
    res.writeHead(304, kept)
    res.end()
    return true
  }

  const head = req.method === 'HEAD'
  if (body !== null && encoding !== null) {
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(body.length) })
    res.end(head ? undefined : body)
    return true
  }

  const ifRange = req.headers['if-range']
  const range = rangeStillValid(typeof ifRange === 'string' ? ifRange : undefined, identityTag, info)
    ? parseRange(rangeHeader, info.size)
    : null
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${info.size}`, 'content-length': '0' })
    res.end()
    return true
  }
  if (range === null) res.writeHead(200, { ...headers, 'content-length': String(info.size) })
  else
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${range.start}-${range.end}/${info.size}`,
      'content-length': String(range.end - range.start + 1),
    })
  if (head) {
    res.end()
    return true
  }
  await new Promise<void>((resolve, reject) => {
    createReadStream(path, range ?? {})
      .on('error', reject)
      .on('end', resolve)
      .pipe(res)
  })
  return true
}
