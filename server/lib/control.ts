export interface ControlCtx<W> {
  query: Record<string, string>
  json: unknown
  world: W
}

export type ControlHandler<W> = (ctx: ControlCtx<W>) => unknown

/** Extra control endpoints that features add under /__control/ for their tests (SMS codes, pay outcomes). */
export class ControlRouter<W> {
  private handlers = new Map<string, ControlHandler<W>>()

  on(name: string, handler: ControlHandler<W>): this {
    if (this.handlers.has(name)) throw new Error(`control registered twice: ${name}`)
    this.handlers.set(name, handler)
    return this
  }

  find(name: string): ControlHandler<W> | undefined {
    return this.handlers.get(name)
  }
}
