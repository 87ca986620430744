import { gzipSync } from 'node:zlib'

/** What a handler answers; the server turns it into an HTTP response. */
export interface Reply {
  status: number
  /** null sends no content-type header at all. */
  contentType: string | null
  body: Uint8Array
  headers?: Record<string, string>
}

export const PROTOBUF = 'application/x-protobuf'
export const PROTOBUF_GZIP = 'application/x-protobufgzip'
export const TEXT = 'text/plain; charset=UTF-8'

const encoder = new TextEncoder()

export const reply = {
  pb(bytes: Uint8Array): Reply {
    return { status: 200, contentType: PROTOBUF, body: bytes }
  },
  pbGzip(bytes: Uint8Array): Reply {
    return { status: 200, contentType: PROTOBUF_GZIP, body: new Uint8Array(gzipSync(bytes)) }
  },
  /** How the real server reports an error in words: status 200 with a plain-text body. */
  text(message: string): Reply {
    return { status: 200, contentType: TEXT, body: encoder.encode(message) }
  },
  status(status: number, body = '', contentType: string | null = 'text/plain'): Reply {
    return { status, contentType: body === '' ? null : contentType, body: encoder.encode(body) }
  },
  json(value: unknown, status = 200): Reply {
    return {
      status,
      contentType: 'application/json; charset=utf-8',
      body: encoder.encode(JSON.stringify(value)),
    }
  },
  html(text: string): Reply {
    return { status: 200, contentType: 'text/html; charset=utf-8', body: encoder.encode(text) }
  },
}
