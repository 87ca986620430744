/**
 * Turns a raw request body into form fields, uploaded files and a JSON value, chosen by the
 * content type. parseBody handles URL-encoded and JSON bodies itself and passes multipart ones to
 * parseMultipart with the boundary from the header. Bodies it cannot read give the same empty
 * result as no body, so callers get no parse error.
 */
export interface UploadedFile {
  filename: string
  contentType: string
  data: Buffer
}

export interface ParsedBody {
  form: Record<string, string>
  files: Record<string, UploadedFile>
  json: unknown
}

/**
 * Shared by every empty result, and its inner records by the spread ones too, so callers must not
 * write into what they receive.
 */
const EMPTY: ParsedBody = { form: {}, files: {}, json: undefined }

export function searchParamsToRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  // A repeated key keeps its last value: a=1&a=2 gives { a: '2' }.
  for (const [key, value] of params) out[key] = value
  return out
}

/** Form, multipart and JSON bodies; anything else is ignored. */
export function parseBody(contentType: string | null, raw: Buffer): ParsedBody {
  if (!contentType || raw.length === 0) return EMPTY
  const type = contentType.toLowerCase()
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { ...EMPTY, form: searchParamsToRecord(new URLSearchParams(raw.toString('utf8'))) }
  }
  if (type.startsWith('application/json')) {
    try {
      return { ...EMPTY, json: JSON.parse(raw.toString('utf8')) as unknown }
    } catch {
      return EMPTY
    }
  }
  if (type.startsWith('multipart/form-data')) {
    // Reads the original header, not the lowercased copy, because boundaries are case-sensitive.
    const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
    const boundary = match?.[1] ?? match?.[2]
    return boundary ? parseMultipart(raw, boundary) : EMPTY
  }
  return EMPTY
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const form: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  const delimiter = Buffer.from(`--${boundary}`)
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    start += delimiter.length
    // Two dashes right after a delimiter mark the closing one.
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, start)
    // A part with no delimiter after it is cut short and is dropped; earlier parts are kept.
    if (next === -1) break
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const content = part.subarray(headerEnd + 4)
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      // The \b keeps this from matching the tail of filename="...".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream'
      if (name !== undefined) {
        // Even an empty filename makes the part a file. Buffer.from copies the bytes, since
        // subarray only views raw.
        if (filename !== undefined) files[name] = { filename, contentType: type, data: Buffer.from(content) }
        else form[name] = content.toString('utf8')
      }
    }
    start = next
  }
  return { form, files, json: undefined }
}
