import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseBody, searchParamsToRecord } from './lib/body'
import { ControlRouter } from './lib/control'
import { ServiceRouter } from './lib/sockets'
import { type Fault, FaultSwitches, faultReply, parseFault } from './lib/faults'
import { type Reply, reply } from './lib/reply'
import { RequestLog } from './lib/requestLog'
import { type Ctx, Router } from './lib/router'
import { API_PATH } from './lib/paths'
import { CACHE_REVALIDATE, appCacheControl, sendFile, warmCompression } from './lib/static'
import { registerEndpoints } from './endpoints'
import { World } from './world'

const here = dirname(fileURLToPath(import.meta.url))

export { API_PATH }

export interface StandInOptions {
  port?: number
  host?: string
  /** Folder of the built app, served at "/"; nothing is served there when it is absent. */
  appDir?: string | null
  /** Folder whose "Data/..." tree is the resource server's. */
  staticDir?: string
  /**
   * Keep passwords, codes and tokens in the request log as they arrived, for tests that check exactly
   * what the app sent. Off by default: the log redacts them.
   */
  logSecrets?: boolean
}

export interface StandIn {
  server: Server
  world: World
  log: RequestLog
  faults: FaultSwitches
  url: string
  port: number
  close(): Promise<void>
}

/** The largest body taken: forms and JSON are small; a multipart upload carries pictures. */
export const BODY_LIMITS = { form: 1024 * 1024, multipart: 10 * 1024 * 1024, control: 64 * 1024 } as const
// Past this, an over-size body is not even read to its end: the connection is cut.
const DRAIN_LIMIT = 64 * 1024 * 1024

/** The body, or null when it is larger than `limit` (it is then read to its end and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else if (size > DRAIN_LIMIT) req.destroy()
    })
    req.on('end', () => resolveBody(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function bodyLimit(contentType: string | null): number {
  return contentType?.toLowerCase().startsWith('multipart/form-data')
    ? BODY_LIMITS.multipart
    : BODY_LIMITS.form
}

function tooLarge(res: ServerResponse): void {
  res.setHeader('connection', 'close')
  send(res, reply.status(413, 'request body too large'))
}

function cors(res: ServerResponse): void {
  // The app is served from this origin, but the dev server and devices call it cross-origin. Never
  // for the control endpoint.
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'Authorization, Content-Type')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-expose-headers', 'Content-Type')
}

function send(res: ServerResponse, r: Reply): void {
  const headers: Record<string, string> = { ...r.headers, 'content-length': String(r.body.length) }
  if (r.contentType !== null) headers['content-type'] = r.contentType
  res.writeHead(r.status, headers)
  res.end(r.body)
}

type CutFault = Extract<Fault, { kind: 'dropAfter' | 'truncate' }>

/**
 * A reply lost on the way: none at all, or its head and the first half of its body (at least one byte
 * short of the length it announces) before the connection closes.
 */
function sendCut(res: ServerResponse, r: Reply, cut: CutFault): void {
  const socket = res.socket
  if (cut.kind === 'dropAfter' || socket === null) {
    res.socket?.destroy()
    return
  }
  const headers: Record<string, string> = {
    ...r.headers,
    'content-length': String(Math.max(1, r.body.length)),
  }
  if (r.contentType !== null) headers['content-type'] = r.contentType
  res.writeHead(r.status, headers)
  // Ended, not destroyed, so that what was written reaches the other side before the close.
  res.write(r.body.subarray(0, Math.floor(r.body.length / 2)), () => socket.end())
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i

/**
 * Why a control request is refused, or null: the control endpoint answers only this machine's tests and
 * the pages of this server's own origin, so that no other web page can read the log or steer the world
 * (a DNS name rebound to this machine is no loopback host either).
 */
function controlRefusal(req: IncomingMessage, ownHost: string): string | null {
  const host = req.headers.host ?? ''
  const hostName = host.replace(/:\d+$/, '')
  if (!LOOPBACK_HOST.test(host) && hostName !== ownHost) return 'not this server'
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${host}`) return 'cross-origin request'
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site request'
  return null
}

/**
 * The native services the stand-in plays (WeChat, the share SDK, back to the desktop). They answer at
 * this server's own path, where the app that it serves asks them, never under the API path: a real API
 * server has no such endpoints.
 */
const STAND_IN_SERVICES = /^standin\/(?:wechat|share|desktop)\//
const STAND_IN_SERVICES_PATH = '/__standin/'

/** The endpoint name of an API or root path, or null for paths that are not endpoints. */
export function endpointOf(pathname: string): string | null {
  const prefix = `/${API_PATH}/`
  if (pathname.startsWith(prefix)) {
    const name = pathname.slice(prefix.length)
    return STAND_IN_SERVICES.test(name) ? null : name
  }
  if (pathname.startsWith(STAND_IN_SERVICES_PATH)) {
    const name = `standin/${pathname.slice(STAND_IN_SERVICES_PATH.length)}`
    return STAND_IN_SERVICES.test(name) ? name : null
  }
  if (pathname === '/qoapi/getserver') return 'qoapi/getserver'
  if (/^\/(Login|payment|VoiceScore)\/[A-Za-z]+$/.test(pathname)) return pathname.slice(1)
  // The legal documents of the resource server, logged like endpoints so that tests see each fetch.
  if (/^\/data\/Documents\/[A-Za-z]+\.html$/.test(pathname)) return pathname.slice(1)
  return null
}

/** What a running stand-in is made of: its world, log and faults, its routers and the folders it serves. */
interface Parts {
  world: World
  log: RequestLog
  faults: FaultSwitches
  api: Router<World>
  control: ControlRouter<World>
  services: ServiceRouter<World>
  staticDir: string
  appDir: string | null
  host: string
}

function assemble(options: StandInOptions): Parts {
  const api = new Router<World>()
  const control = new ControlRouter<World>()
  const services = new ServiceRouter<World>()
  registerEndpoints(api, control, services)
  return {
    world: new World(),
    log: new RequestLog({ keepSecrets: options.logSecrets ?? false }),
    faults: new FaultSwitches(),
    api,
    control,
    services,
    staticDir: options.staticDir ?? join(here, 'static'),
    appDir: options.appDir === undefined ? resolve(here, '..', 'dist') : options.appDir,
    host: options.host ?? '127.0.0.1',
  }
}

/** An API call: logged, put through the faults a test switched on, then answered by its endpoint. */
async function answerEndpoint(
  { api, faults, log, world }: Parts,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  endpoint: string,
) {
  const contentType = req.headers['content-type'] ?? null
  const raw = await readBody(req, bodyLimit(contentType))
  if (raw === null) return tooLarge(res)
  const body = parseBody(contentType, raw)
  const query = searchParamsToRecord(url.searchParams)
  const authorization = req.headers.authorization ?? null
  log.add({
    method: req.method ?? 'GET',
    endpoint,
    query,
    form: body.form,
    files: Object.fromEntries(Object.entries(body.files).map(([k, f]) => [k, f.filename])),
    authorization,
    contentType,
  })
  let refusal: Ctx<World>['refusal'] = null
  let cut: CutFault | undefined
  for (const fault of faults.take(endpoint)) {
    if (fault.kind === 'drop') {
      req.socket.destroy()
      return
    }
    if (fault.kind === 'dropAfter' || fault.kind === 'truncate') cut ??= fault
    if (fault.kind === 'delay') await sleep(fault.ms)
    if (fault.kind === 'refuse') refusal = fault.message === undefined ? {} : { message: fault.message }
    const replaced = faultReply(fault)
    if (replaced) return send(res, replaced)
  }
  const answer = (r: Reply) => (cut ? sendCut(res, r, cut) : send(res, r))
  const route = api.find(req.method ?? 'GET', endpoint)
  if (!route) return answer(reply.status(404, `no endpoint ${endpoint}`))
  let userId = 0
  if (route.auth) {
    const found = world.userForToken(authorization ?? undefined)
    if (found === undefined) return answer(reply.text('登录已失效，请重新登录'))
    userId = found
  }
  const ctx: Ctx<World> = {
    method: route.method,
    endpoint,
    query,
    form: body.form,
    files: body.files,
    params: { ...query, ...body.form },
    headers: req.headers,
    userId,
    refusal,
    world,
  }
  answer(await route.handler(ctx))
}

/** A test's control call: this machine's only; resets, faults and the log here, the areas' own after. */
async function answerControl(
  { control, faults, host, log, world }: Parts,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  name: string,
) {
  const refused = req.method === 'OPTIONS' ? 'no cross-origin requests' : controlRefusal(req, host)
  if (refused !== null) {
    req.resume()
    return send(res, reply.status(403, refused))
  }
  const raw = await readBody(req, BODY_LIMITS.control)
  if (raw === null) return tooLarge(res)
  const json: unknown = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {}
  const query = searchParamsToRecord(url.searchParams)
  const args = (json ?? {}) as Record<string, unknown>
  switch (name) {
    case 'reset':
      world.reset()
      faults.clear()
      log.clear()
      return send(res, reply.json({ ok: true }))
    case 'fault': {
      const endpoint = typeof args.endpoint === 'string' ? args.endpoint : ''
      if (endpoint === '') return send(res, reply.json({ error: 'endpoint missing' }, 400))
      const times = args.times === undefined ? undefined : Number(args.times)
      faults.add(
        endpoint,
        times === undefined ? { fault: parseFault(args.fault) } : { fault: parseFault(args.fault), times },
      )
      return send(res, reply.json({ ok: true }))
    }
    case 'faults/clear':
      faults.clear(typeof args.endpoint === 'string' ? args.endpoint : undefined)
      return send(res, reply.json({ ok: true }))
    case 'log':
      return send(res, reply.json(log.list(query.endpoint)))
    case 'log/clear':
      log.clear()
      return send(res, reply.json({ ok: true }))
    default: {
      const handler = control.find(name)
      if (!handler) return send(res, reply.json({ error: `no control ${name}` }, 404))
      return send(res, reply.json((await handler({ query, json, world })) ?? { ok: true }))
    }
  }
}

/** Any request: control calls, API calls, the stand-in's kept files, the resource folder and the app. */
async function answerRequest(parts: Parts, req: IncomingMessage, res: ServerResponse) {
  // Prefixed, so a path that starts with "//" (the conversation audio folder has one) is not a host.
  const url = new URL(`http://localhost${req.url ?? '/'}`)
  const path = url.pathname.replace(/^\/{2,}/, '/')
  if (path.startsWith('/__control/'))
    return answerControl(parts, req, res, url, path.slice('/__control/'.length))
  cors(res)
  if (req.method === 'OPTIONS') {
    res.writeHead(204)
    return res.end()
  }
  const endpoint = endpointOf(path)
  if (endpoint !== null) return answerEndpoint(parts, req, res, url, endpoint)
  if (req.method === 'GET' || req.method === 'HEAD') {
    // Resource names carry no content hash, so a browser revalidates them by their tags.
    const resource = { cacheControl: CACHE_REVALIDATE, compress: false }
    if (path.startsWith('/Data/') && (await sendFile(req, res, parts.staticDir, path, resource))) return
    const kept = parts.services.findFile(path, parts.world)
    if (kept !== null) return send(res, kept)
    if (parts.appDir !== null) {
      const file = path === '/' ? '/index.html' : path
      if (
        await sendFile(req, res, parts.appDir, file, { cacheControl: appCacheControl(file), compress: true })
      )
        return
    }
  }
  send(res, reply.status(404, 'not found'))
}

/** Hands upgraded sockets to their services; the returned set holds the open ones, which close leaves alone. */
function acceptUpgrades(server: Server, { services, world, log }: Parts): Set<Duplex> {
  const upgraded = new Set<Duplex>()
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    const url = new URL(`http://localhost${req.url ?? '/'}`)
    const service = services.findUpgrade(url.pathname)
    if (!service) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    upgraded.add(socket)
    socket.on('close', () => upgraded.delete(socket))
    socket.on('error', () => socket.destroy())
    service({ req, socket, head, url, world, log })
  })
  return upgraded
}

/** The port the server listens on, once it does. */
async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => done())
  })
  return (server.address() as AddressInfo).port
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const parts = assemble(options)
  const { world, log, faults, host, appDir } = parts
  const server = createServer((req, res) => {
    if (faults.cutArmed) res.setHeader('connection', 'close')
    answerRequest(parts, req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, reply.status(500, String(error)))
      else res.destroy()
    })
  })
  const upgraded = acceptUpgrades(server, parts)
  const port = await listen(server, options.port ?? 17777, host)
  if (appDir !== null) void warmCompression(appDir)
  return {
    server,
    world,
    log,
    faults,
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        for (const socket of upgraded) socket.destroy()
        server.close(() => done())
      }),
  }
}
