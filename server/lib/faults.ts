import { type Reply, reply } from './reply'

/** A fault a test switches on for one endpoint (or '*' for all), through the control endpoint. */
export type Fault =
  /** A plain-text error reply, the server's usual way of refusing in words. */
  | { kind: 'text'; message: string }
  /** A bare status with an optional body. */
  | { kind: 'status'; status: number; body?: string }
  /** Answer normally, but only after `ms` milliseconds. */
  | { kind: 'delay'; ms: number }
  /** The endpoint answers with its own refused reply (result false and this message). */
  | { kind: 'refuse'; message?: string }
  /** Any reply at all: status, content type (null for none) and a base64 body. */
  | { kind: 'raw'; status: number; contentType: string | null; bodyBase64?: string }
  /** Close the connection without an answer. */
  | { kind: 'drop' }
  /**
   * Run the endpoint as usual (what it did stays done), then close the connection without an answer: a
   * reply lost after the server acted.
   */
  | { kind: 'dropAfter' }
  /** Run the endpoint as usual, then send its head and only part of its body and close the connection. */
  | { kind: 'truncate' }

export interface FaultRule {
  fault: Fault
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('fault must be an object')
  const f = value as Record<string, unknown>
  switch (f.kind) {
    case 'text':
      return { kind: 'text', message: typeof f.message === 'string' ? f.message : '' }
    case 'status':
      return { kind: 'status', status: Number(f.status), body: typeof f.body === 'string' ? f.body : '' }
    case 'delay':
      return { kind: 'delay', ms: Number(f.ms) }
    case 'refuse':
      return typeof f.message === 'string' ? { kind: 'refuse', message: f.message } : { kind: 'refuse' }
    case 'raw':
      return {
        kind: 'raw',
        status: Number(f.status ?? 200),
        contentType: typeof f.contentType === 'string' ? f.contentType : null,
        bodyBase64: typeof f.bodyBase64 === 'string' ? f.bodyBase64 : '',
      }
    case 'drop':
    case 'dropAfter':
    case 'truncate':
      return { kind: f.kind }
    default:
      throw new Error(`unknown fault kind ${String(f.kind)}`)
  }
}

export const cutsAfter = (fault: Fault): boolean => fault.kind === 'dropAfter' || fault.kind === 'truncate'

export class FaultSwitches {
  private rules = new Map<string, FaultRule[]>()

  add(endpoint: string, rule: FaultRule): void {
    const list = this.rules.get(endpoint) ?? []
    list.push(rule)
    this.rules.set(endpoint, list)
  }

  /**
   * Whether a fault that cuts a reply after the endpoint ran still waits for its request. Meanwhile the
   * server keeps no connection open between requests: a browser sends a request again by itself when a
   * connection it kept from before closes without an answer, and the endpoint would then act twice.
   */
  get cutArmed(): boolean {
    for (const list of this.rules.values()) if (list.some((r) => cutsAfter(r.fault))) return true
    return false
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.rules.clear()
    else this.rules.delete(endpoint)
  }

  /** The faults that apply to this request, in the order they were switched on; counts one use of each. */
  take(endpoint: string): Fault[] {
    const taken: Fault[] = []
    for (const key of [endpoint, '*']) {
      const list = this.rules.get(key)
      if (!list) continue
      for (const rule of list) {
        if (rule.times !== undefined) {
          if (rule.times <= 0) continue
          rule.times -= 1
        }
        taken.push(rule.fault)
      }
      this.rules.set(
        key,
        list.filter((r) => r.times === undefined || r.times > 0),
      )
    }
    return taken
  }
}

/** The reply that replaces the handler's, if any fault asks for one. */
export function faultReply(fault: Fault): Reply | null {
  switch (fault.kind) {
    case 'text':
      return reply.text(fault.message)
    case 'status':
      return reply.status(fault.status, fault.body ?? '')
    case 'raw':
      return {
        status: fault.status,
        contentType: fault.contentType,
        body: new Uint8Array(Buffer.from(fault.bodyBase64 ?? '', 'base64')),
      }
    case 'delay':
    case 'refuse':
    case 'drop':
    case 'dropAfter':
    case 'truncate':
      return null
  }
}
