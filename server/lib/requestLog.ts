/** What the server received, for the tests to read back. */
export interface LoggedRequest {
  seq: number
  time: number
  method: string
  /** The endpoint name: "GetConfigData", "Login/WechatLogin", "qoapi/getserver". */
  endpoint: string
  query: Record<string, string>
  form: Record<string, string>
  /** Names of uploaded multipart files, by field. */
  files: Record<string, string>
  authorization: string | null
  contentType: string | null
}

/** What stands in the log for a secret. */
export const REDACTED = '[redacted]'

/**
 * Fields whose values are secrets: passwords, SMS codes, login and access tokens, payment signatures.
 * Matched on the field name without regard to case.
 */
const SECRET_FIELD = /password|passwd|pwd|code$|token|^sign$|signature|paysign|secret/i

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name)
}

function redactFields(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      isSecretField(name) && value !== '' ? REDACTED : value,
    ]),
  )
}

export interface RequestLogOptions {
  /** The most entries kept; older ones are dropped. */
  limit?: number
  /**
   * Keep secrets as they arrived instead of redacting them: for tests that check exactly what the app
   * sent (the bare token, the password field).
   */
  keepSecrets?: boolean
}

export const REQUEST_LOG_LIMIT = 1000

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0
  private readonly limit: number
  private readonly keepSecrets: boolean

  constructor({ limit = REQUEST_LOG_LIMIT, keepSecrets = false }: RequestLogOptions = {}) {
    this.limit = limit
    this.keepSecrets = keepSecrets
  }

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const kept = this.keepSecrets
      ? entry
      : {
          ...entry,
          query: redactFields(entry.query),
          form: redactFields(entry.form),
          authorization: entry.authorization === null ? null : REDACTED,
        }
    const logged = { ...kept, seq: ++this.seq, time: Date.now() }
    this.entries.push(logged)
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return logged
  }

  list(endpoint?: string): LoggedRequest[] {
    return endpoint === undefined ? [...this.entries] : this.entries.filter((e) => e.endpoint === endpoint)
  }

  clear(): void {
    this.entries = []
  }
}
