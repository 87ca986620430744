import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core'
import { concatBytes } from '#/utils/Bytes'
import { bytesToBase64 } from './GallerySaver'

/** One request of the app's transport. */
interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Readonly<Record<string, string>>
  /** The form of a POST, sent as "application/x-www-form-urlencoded". */
  form?: Readonly<Record<string, string>>
  /** The parts of a POST sent as "multipart/form-data", in order; takes the place of `form`. */
  multipart?: readonly MultipartPart[]
  timeoutMs: number
}

/** One part of a multipart form: a text field, or a file with its name (no content type of its own). */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly filename: string; readonly bytes: Uint8Array }

function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c))
}

/** The body of a multipart form with the given boundary. */
export function encodeMultipart(parts: readonly MultipartPart[], boundary: string): Uint8Array {
  const encoder = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const part of parts) {
    const file = 'bytes' in part ? `; filename="${quoted(part.filename)}"` : ''
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"${file}\r\n\r\n`,
      ),
    )
    chunks.push('bytes' in part ? part.bytes : encoder.encode(part.value))
    chunks.push(encoder.encode('\r\n'))
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`))
  return concatBytes(chunks)
}

function newBoundary(): string {
  const random = new Uint8Array(12)
  crypto.getRandomValues(random)
  return `----VexoriaForm${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** The body and its content type; a multipart form overrides the content type the headers give. */
function requestBody(request: HttpRequest): { body?: BodyInit; headers: Record<string, string> } {
  const headers = { ...request.headers }
  if (request.multipart) {
    const boundary = newBoundary()
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`
    return { body: encodeMultipart(request.multipart, boundary) as BodyInit, headers }
  }
  return request.form ? { body: formBody(request.form), headers } : { headers }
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
interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>
}

function formBody(form: Readonly<Record<string, string>>): string {
  return new URLSearchParams(form).toString()
}

/** The browser's fetch, without credentials: no cookie carries from one request to another. */
const webHttp: HttpClient = {
  async send(request) {
    const { body, headers } = requestBody(request)
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      ...(body !== undefined ? { body } : {}),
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

/** One part of a multipart form as Capacitor's native HTTP writes it. */
export type NativeFormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; fileName: string; contentType: string; value: string }

/**
 * A multipart form in the native client's terms: text fields as they are, files as base64 (the native side
 * writes them back as bytes). The native side writes a content type for every file; the form's files have
 * none of their own, so they go as plain bytes.
 */
export function nativeFormData(parts: readonly MultipartPart[]): NativeFormEntry[] {
  return parts.map((part) =>
    'bytes' in part
      ? {
          type: 'base64File',
          key: quoted(part.name),
          fileName: quoted(part.filename),
          contentType: 'application/octet-stream',
          value: bytesToBase64(part.bytes),
        }
      : { type: 'string', key: quoted(part.name), value: part.value },
  )
}

/** The body of a native request: a multipart form, a url-encoded form, or none. */
function nativeBody(request: HttpRequest) {
  if (request.multipart) {
    // The native side picks the boundary and completes the content type with it.
    return {
      headers: { ...request.headers, 'Content-Type': 'multipart/form-data' },
      data: nativeFormData(request.multipart),
      dataType: 'formData' as const,
    }
  }
  return { headers: { ...request.headers }, ...(request.form ? { data: { ...request.form } } : {}) }
}

/**
 * Capacitor's native HTTP, for every request a device sends (the feedback's multipart form included):
 * servers that talk to native clients need no cross-origin answers.
 */
export const nativeHttp: HttpClient = {
  async send(request) {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        ...nativeBody(request),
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
