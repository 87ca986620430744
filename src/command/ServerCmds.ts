import { API } from '#/config/API'
import { BuildConfig } from '#/config/BuildConfig'
import { ConfigMsg, ServerConfig, VersionMsg } from '#/proto'
import { showAlert } from '#/toolkit/UiPorts'
import { HttpCmd, never } from './HttpCmd'

/** The discovery endpoint: scheme http, port 17777 and the path are fixed; the host is a build setting. */
function discoveryUrl(host: string = BuildConfig.discoveryHost): string {
  return `http://${host}:17777/qoapi/getserver`
}

const WEB = /^https?$/i
const SOCKET = /^wss?$/i

/**
 * A reply naming another scheme would make every later request (and the token with it) go somewhere the
 * app never meant to talk to, so it is refused like any failed reply.
 */
function checkProtocol(config: ServerConfig, allowed: RegExp): boolean {
  if (allowed.test(config.protocol)) return true
  showAlert('确定', { title: '提示', content: `服务器地址无效：${config.protocol}` })
  return false
}

/** Asks discovery for the API server and fills the API settings from the reply. */
export class GetHttpServerCmd extends HttpCmd {
  async send(): Promise<void> {
    const config = await this.getMessage(ServerConfig, { type: 1 }, discoveryUrl())
    if (!checkProtocol(config, WEB)) return never()
    API.setServer(config.protocol, config.host, config.port, config.path)
  }
}

/** Asks discovery for the live-match server; the API settings are left alone. */
export class GetWebSocketServerCmd extends HttpCmd {
  async send(): Promise<ServerConfig> {
    const config = await this.getMessage(ServerConfig, { type: 2 }, discoveryUrl())
    return checkProtocol(config, SOCKET) ? config : never()
  }
}

export class GetAppVersionCmd extends HttpCmd {
  send(): Promise<VersionMsg> {
    return this.getMessage(VersionMsg, null, `${API.HTTP_SITE}VersionCheck`)
  }
}

export class GetConfigDataCmd extends HttpCmd {
  send(): Promise<ConfigMsg> {
    return this.getMessage(ConfigMsg, null, `${API.HTTP_SITE}GetConfigData`)
  }
}
