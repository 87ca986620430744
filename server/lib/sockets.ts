import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Reply } from './reply'
import type { RequestLog } from './requestLog'

export interface UpgradeCtx<W> {
  req: IncomingMessage
  socket: Duplex
  head: Buffer
  url: URL
  world: W
  /** The request log, for services that log their frames. */
  log?: RequestLog
}

export type UpgradeHandler<W> = (ctx: UpgradeCtx<W>) => void

/** A file a service keeps in the world (a stored recording), or null when there is none at the path. */
export type FileHandler<W> = (path: string, world: W) => Reply | null

/** The web-socket services on the stand-in's port, and the files they serve under a path prefix. */
export class ServiceRouter<W> {
  private upgrades = new Map<string, UpgradeHandler<W>>()
  private files: [string, FileHandler<W>][] = []

  upgrade(path: string, handler: UpgradeHandler<W>): this {
    if (this.upgrades.has(path)) throw new Error(`socket service registered twice: ${path}`)
    this.upgrades.set(path, handler)
    return this
  }

  file(prefix: string, handler: FileHandler<W>): this {
    this.files.push([prefix, handler])
    return this
  }

  findUpgrade(path: string): UpgradeHandler<W> | undefined {
    return this.upgrades.get(path)
  }

  findFile(path: string, world: W): Reply | null {
    for (const [prefix, handler] of this.files) {
      if (path.startsWith(prefix)) return handler(path, world)
    }
    return null
  }
}
