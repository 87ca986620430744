/*
 * Tells a client where the api and match servers are, which version is current and what its
 * start-up configuration is, through GET routes registered with auth off. The version lives in the
 * shared world: the control handler changes it, and the next version check reads the new value.
 */
import { ConfigMsg, ServerConfig, VersionMsg } from '#/proto'
import { API_PATH } from '../lib/paths'
import { configReply, versionReply } from '../fixtures/config'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** Discovery, the version check and the start-up configuration. */
export function registerServer(api: Router<World>, control: ControlRouter<World>): void {
  api.get(
    'qoapi/getserver',
    (ctx) => {
      const host = ctx.headers.host ?? '127.0.0.1:17777'
      // "localhost:5000" gives localhost and 5000; a host without a port keeps the name and falls
      // back to 17777.
      const [name = '127.0.0.1', port = '17777'] = host.split(':')
      const type = ctx.query.type
      const config =
        type === '2'
          ? { id: 2, serverName: 'match', protocol: 'WS', host: name, port: Number(port), path: 'match' }
          : { id: 1, serverName: 'api', protocol: 'HTTP', host: name, port: Number(port), path: API_PATH }
      return reply.pb(ServerConfig.encode(ServerConfig.create(config)))
    },
    { auth: false },
  )

  api.get('VersionCheck', (ctx) => reply.pb(VersionMsg.encode(versionReply(ctx.world.serverVersion))), {
    auth: false,
  })

  api.get('GetConfigData', () => reply.pbGzip(ConfigMsg.encode(configReply())), { auth: false })

  control.on('version', ({ json, world }) => {
    const version = (json as { version?: unknown }).version
    if (typeof version === 'string') world.serverVersion = version
    // A body whose version is not a string changes nothing and simply reads back the current one.
    return { version: world.serverVersion }
  })
}
