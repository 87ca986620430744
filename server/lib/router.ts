import type { IncomingHttpHeaders } from 'node:http'
import type { UploadedFile } from './body'
import type { Reply } from './reply'

export type Method = 'GET' | 'POST'

export interface Ctx<W> {
  method: Method
  endpoint: string
  query: Record<string, string>
  form: Record<string, string>
  files: Record<string, UploadedFile>
  /** The query and the form together, the form winning: endpoints read their values from here. */
  params: Record<string, string>
  headers: IncomingHttpHeaders
  /** The signed-in user, for routes that need one. */
  userId: number
  /** Set when a test switched on a refusal for this endpoint: answer with the endpoint's refused reply. */
  refusal: { message?: string } | null
  world: W
}

export type Handler<W> = (ctx: Ctx<W>) => Reply | Promise<Reply>

export interface RouteOptions {
  /** Whether the request must carry a valid login token (default true). */
  auth?: boolean
}

export interface Route<W> {
  method: Method
  endpoint: string
  handler: Handler<W>
  auth: boolean
}

/**
 * Routes keyed by method and endpoint name. API endpoints live under the announced path
 * ("/api/GetConfigData" is endpoint "GetConfigData"); root endpoints keep their own path.
 */
export class Router<W> {
  private routes = new Map<string, Route<W>>()

  get(endpoint: string, handler: Handler<W>, options: RouteOptions = {}): this {
    return this.add('GET', endpoint, handler, options)
  }

  post(endpoint: string, handler: Handler<W>, options: RouteOptions = {}): this {
    return this.add('POST', endpoint, handler, options)
  }

  /** Both methods, for endpoints whose callers may use either. */
  any(endpoint: string, handler: Handler<W>, options: RouteOptions = {}): this {
    return this.get(endpoint, handler, options).post(endpoint, handler, options)
  }

  find(method: string, endpoint: string): Route<W> | undefined {
    return this.routes.get(`${method} ${endpoint}`)
  }

  has(endpoint: string): boolean {
    return this.find('GET', endpoint) !== undefined || this.find('POST', endpoint) !== undefined
  }

  private add(method: Method, endpoint: string, handler: Handler<W>, options: RouteOptions): this {
    const key = `${method} ${endpoint}`
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`)
    this.routes.set(key, { method, endpoint, handler, auth: options.auth ?? true })
    return this
  }
}
