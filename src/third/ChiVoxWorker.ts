import { opfs } from '#/platform/opfs'
import { LogUtils } from '#/utils/LogUtils'
import { assessmentData, type PortLike } from './assessmentData'
import type { SocketLike } from './QueuedSocket'

// The assessment worker: its first message is the page's port, on which it hands back its request port.
self.onmessage = (event: MessageEvent<PortLike>) => {
  self.onmessage = null
  assessmentData(event.data, {
    // The browser's socket has the shape the exchange uses; its handlers are typed more narrowly.
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    readFile: (path) => opfs.readBytes(path),
    log: (line) => LogUtils.m(line),
    channel: () => new MessageChannel(),
  })
}
