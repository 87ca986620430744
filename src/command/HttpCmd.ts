import { API } from '#/config/API'
import { Http, type HttpReply } from '#/platform/Http'
import { LogUtils } from '#/utils/LogUtils'
import { Singletons } from '#/utils/Singletons'
import { reportFailure, type RequestFailure, type RequestWatch } from './FailureReport'

export type Params = Readonly<Record<string, string | number>>

/** A decoder of one reply message type. */
export interface MessageType<T> {
  decode(bytes: Uint8Array): T
}

const GZIP = 'application/x-protobufgzip'
const PROTOBUF = 'application/x-protobuf'
const TEXT = 'text/plain; charset=UTF-8'
const JSON_TYPE = 'application/json; charset=utf-8'
const FORM = 'application/x-www-form-urlencoded'

/** A result that never arrives: what a caller gets after the transport has shown the failure. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** The URL as the dialog may show it: the query can carry a password, an SMS code or a WeChat token. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut === -1 ? url : url.slice(0, cut)
}

/** The requests of one watched operation: told when any of them fails, and so is the watch around it. */
class Watch implements RequestWatch {
  readonly failed: Promise<RequestFailure>
  private settle!: (how: RequestFailure) => void

  constructor(private readonly outer: Watch | undefined) {
    this.failed = new Promise<RequestFailure>((resolve) => (this.settle = resolve))
  }

  fail(how: RequestFailure): void {
    this.settle(how)
    this.outer?.fail(how)
  }
}

/** The watch of the operation running now; a command takes it when it is made. */
let watching: Watch | undefined

/** The standard failure dialog, and the watch of the operation the request belongs to. */
function failed(watch: Watch | undefined, text: string | null, how: RequestFailure = 'lost'): void {
  if (text !== null) reportFailure(text)
  watch?.fail(how)
}

function describeFailure(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined
  if (name === 'TimeoutError' || name === 'AbortError') {
    return '连接超时，请检查网络后重试'
  }
  return '网络连接失败，请检查网络后重试'
}

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const unpacked = new Response(bytes as BodyInit).body?.pipeThrough(new DecompressionStream('gzip'))
  return new Uint8Array(await new Response(unpacked ?? null).arrayBuffer())
}

function queryString(params: Params): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) search.append(key, String(value))
  return search.toString()
}

/**
 * The base of every server command. Each request is its own, without credentials, so no cookie
 * carries from one command to another. A failure shows the standard dialog and the result never arrives.
 */
export class HttpCmd {
  /** The send time-out of every request. */
  static sendTimeoutMs = 10000

  /**
   * The watch of the operation that made this command, taken when it is made: a request it sends later
   * (after an await) still reports to that operation and to every operation around it.
   */
  private readonly owner: Watch | undefined = watching

  /**
   * Runs `run` (which sends commands) and reports, besides its result, when a request it sent failed: the
   * result then never arrives, and a flow that holds back other work can let go at once.
   */
  static watch<T>(run: () => Promise<T>): { result: Promise<T> } & RequestWatch {
    const outer = watching
    const watch = new Watch(outer)
    watching = watch
    try {
      return { result: run(), failed: watch.failed }
    } finally {
      watching = outer
    }
  }

  protected apiGet(params: Params | null | undefined, url: string): Promise<Uint8Array> {
    const full = params ? `${url}${url.includes('?') ? '&' : '?'}${queryString(params)}` : url
    return this.request(full, 'GET', this.headers(JSON_TYPE), undefined)
  }

  protected apiPost(params: Params | null | undefined, url: string): Promise<Uint8Array> {
    const form: Record<string, string> = {}
    for (const [key, value] of Object.entries(params ?? {})) form[key] = String(value)
    return this.request(url, 'POST', this.headers(FORM), form)
  }

  /** A document from the resource server, as text; sent without the login token. */
  protected async jsonGet(url: string): Promise<string> {
    const watch = this.owner
    let response: HttpReply
    try {
      response = await Http.client.send({
        url,
        method: 'GET',
        headers: { 'Content-Type': JSON_TYPE },
        timeoutMs: HttpCmd.sendTimeoutMs,
      })
    } catch (error) {
      failed(watch, describeFailure(error))
      return never()
    }
    if (response.status !== 200) {
      const text = isOk(response.status)
        ? `${withoutQuery(response.url || url)} :${response.status}`
        : statusFailure(response)
      failed(watch, text)
      return never()
    }
    return response.text()
  }

  /** GET and decode one reply message. */
  protected async getMessage<T>(type: MessageType<T>, params: Params | null, url: string): Promise<T> {
    return decodeOrNever(type, await this.apiGet(params, url), this.owner)
  }

  /** Form POST and decode one reply message. */
  protected async postMessage<T>(type: MessageType<T>, params: Params | null, url: string): Promise<T> {
    return decodeOrNever(type, await this.apiPost(params, url), this.owner)
  }

  private headers(contentType: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': contentType }
    // Bare token, no scheme word; no header at all before the first sign-in.
    if (API.token !== undefined && API.token !== '') headers.Authorization = API.token
    return headers
  }

  private async request(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    form: Record<string, string> | undefined,
  ): Promise<Uint8Array> {
    const watch = this.owner
    let response: HttpReply
    try {
      response = await Http.client.send({
        url,
        method,
        headers,
        ...(form ? { form } : {}),
        timeoutMs: HttpCmd.sendTimeoutMs,
      })
    } catch (error) {
      failed(watch, describeFailure(error))
      return never()
    }
    if (!isOk(response.status) && response.status !== 304) {
      failed(watch, statusFailure(response))
      return never()
    }
    try {
      const bytes = await HttpCmd.checkResult(response)
      if (bytes) return bytes
      watch?.fail(isTextReply(response) ? 'answered' : 'lost')
      return never()
    } catch (error) {
      // A body that cannot be read or unpacked ends the command like one that does not decode.
      LogUtils.print(`reply unreadable: ${error instanceof Error ? error.message : String(error)}`)
      failed(watch, null)
      return never()
    }
  }

  /** The reply check, in this order; exact content-type comparisons. */
  static async checkResult(response: HttpReply): Promise<Uint8Array | null> {
    const type = response.header('content-type')
    if (response.status === 200) {
      if (type === GZIP) return gunzip(await response.bytes())
      if (type === PROTOBUF) return response.bytes()
      if (isTextReply(response)) {
        reportFailure(new TextDecoder('utf-8').decode(await response.bytes()))
        return null
      }
      reportFailure(`未知错误 content-type:${type ?? 'null'}`)
      return null
    }
    reportFailure(`${withoutQuery(response.url)} :${response.status}`)
    return null
  }
}

/** The server's way of refusing in words; any other failed reply may come after it acted. */
function isTextReply(response: HttpReply): boolean {
  return response.status === 200 && response.header('content-type') === TEXT
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299
}

function statusFailure(response: HttpReply): string {
  return `服务器错误 ${response.status}：${withoutQuery(response.url)}`
}

function decodeOrNever<T>(type: MessageType<T>, bytes: Uint8Array, watch: Watch | undefined): Promise<T> {
  try {
    return Promise.resolve(type.decode(bytes))
  } catch (error) {
    // A reply that does not decode ends the command: the caller's continuation does not run.
    LogUtils.print(`reply does not decode: ${error instanceof Error ? error.message : String(error)}`)
    failed(watch, null)
    return never()
  }
}

if (import.meta.env.MODE === 'test') {
  // Unit tests answer from a stand-in in the same process, on machines that may have every core busy:
  // there a reply can take longer than the network is given on a phone, and a test must not fail for it.
  // A test of the time-out sets its own.
  Singletons.register('HttpCmd.sendTimeoutMs', () => {
    HttpCmd.sendTimeoutMs = 30_000
  })
}
