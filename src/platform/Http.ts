import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core'

/** One request of the app's transport. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Readonly<Record<string, string>>
  /** The form of a POST, sent as "application/x-www-form-urlencoded". */
  form?: Readonly<Record<string, string>>
  timeoutMs: number
}

/** A reply as the transport reads it: status, final URL, headers by name (any case), the body. */
export interface HttpReply {
  readonly status: number
  readonly url: string
  header(name: string): string | null
  bytes(): Promise<Uint8Array>
  text(): Promise<string>
}

/** Sends requests; fails with an error named "TimeoutError" when the time-out passed, any other error else. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>
}

function formBody(form: Readonly<Record<string, string>>): string {
  return new URLSearchParams(form).toString()
}

/** The browser's fetch, without credentials: no cookie carries from one request to another. */
export const webHttp: HttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.form ? { body: formBody(request.form) } : {}),
      credentials: 'omit',
      redirect: 'follow',
      signal: AbortSignal.timeout(request.timeoutMs),
    })
    return {
      status: response.status,
      url: response.url || request.url,
      header: (name) => response.headers.get(name),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
      text: () => response.text(),
    }
  },
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The native client's reply in the transport's terms. Asked for an array buffer, the native side hands the
 * body over as base64 text; headers come in whatever case the server wrote them.
 */
export function nativeReply(response: HttpResponse, requestedUrl: string): HttpReply {
  const headers = new Map<string, string>()
  for (const [name, value] of Object.entries(response.headers ?? {}))
    headers.set(name.toLowerCase(), String(value))
  const data: unknown = response.data
  const bytes = (): Uint8Array => {
    if (data === undefined || data === null || data === '') return new Uint8Array(0)
    if (typeof data === 'string') return base64Bytes(data)
    if (data instanceof ArrayBuffer) return new Uint8Array(data)
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    // A body the native side already parsed as JSON.
    return new TextEncoder().encode(JSON.stringify(data))
  }
  return {
    status: response.status,
    url: response.url || requestedUrl,
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    bytes: () => Promise.resolve(bytes()),
    text: () => Promise.resolve(new TextDecoder('utf-8').decode(bytes())),
  }
}

/** The time-out failure of the native client, named as fetch names its own. */
function nativeFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error)
  const failure = new Error(message)
  if (/time[d ]?\s*out/i.test(message)) failure.name = 'TimeoutError'
  return failure
}

/** Capacitor's native HTTP: servers that talk to native clients need no cross-origin answers. */
export const nativeHttp: HttpClient = {
  async send(request) {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        ...(request.form ? { data: { ...request.form } } : {}),
        responseType: 'arraybuffer',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      })
      return nativeReply(response, request.url)
    } catch (error) {
      throw nativeFailure(error)
    }
  },
}

/** The transport's client: native HTTP on a device, fetch in a browser. */
export const Http: { client: HttpClient } = {
  client: Capacitor.isNativePlatform() ? nativeHttp : webHttp,
}
