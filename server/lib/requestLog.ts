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

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, time: Date.now() }
    this.entries.push(logged)
    return logged
  }

  list(endpoint?: string): LoggedRequest[] {
    return endpoint === undefined ? [...this.entries] : this.entries.filter((e) => e.endpoint === endpoint)
  }

  clear(): void {
    this.entries = []
  }
}
