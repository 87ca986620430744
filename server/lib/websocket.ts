import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { type RawData, type WebSocket, WebSocketServer } from 'ws'

/** The largest message taken; a recording of one sentence is far below it. */
const MAX_MESSAGE = 16 * 1024 * 1024

export type SocketMessage = { kind: 'text'; text: string } | { kind: 'binary'; bytes: Buffer }

// One handshake handler for every service on the port; each service keeps its own sockets.
const handshakes = new WebSocketServer({ noServer: true, clientTracking: false, maxPayload: MAX_MESSAGE })

/**
 * Takes an upgraded connection as a web socket and hands it to `open`; a request that is no web-socket
 * handshake is answered 400 and closed.
 */
export function acceptWebSocket(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  open: (ws: WebSocket) => void,
): void {
  handshakes.handleUpgrade(req, socket, head, (ws) => {
    // A client's broken frame closes its socket with the protocol's code; the server carries on.
    ws.on('error', () => {})
    open(ws)
  })
}

/** Each whole message of a socket, in order, as text or bytes. */
export function onMessages(ws: WebSocket, handle: (message: SocketMessage) => void): void {
  ws.on('message', (data: RawData, isBinary: boolean) => {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)
    handle(isBinary ? { kind: 'binary', bytes } : { kind: 'text', text: bytes.toString('utf8') })
  })
}

/** Whether a socket can no longer send. */
export const isClosed = (ws: WebSocket): boolean => ws.readyState !== ws.OPEN
