/*
 * Drives the web-socket wrapper over plain TCP with hand-built frames, so that replies can be
 * checked byte by byte. Every test gets a fresh HTTP server, whose upgrades go through
 * acceptWebSocket and whose messages onMessages gathers in received. A test awaits client() for
 * the handshake, writes frames, then polls, because the answers arrive asynchronously.
 */
import { createServer, type Server } from 'node:http'
import { connect, type AddressInfo, type Socket } from 'node:net'
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { acceptWebSocket, onMessages, type SocketMessage } from './websocket'

let server: Server
/**
 * Settles on the first connection of a test; a second client would not wait for its own.
 */
let accepted: Promise<WebSocket>
let received: SocketMessage[]
let clients: Socket[]

beforeEach(async () => {
  received = []
  clients = []
  server = createServer()
  accepted = new Promise((resolve) => {
    server.on('upgrade', (req, socket, head: Buffer) => {
      acceptWebSocket(req, socket, head, (ws) => {
        // Listening starts before the promise resolves, so no frame sent after it can be missed.
        onMessages(ws, (m) => received.push(m))
        resolve(ws)
      })
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
})

afterEach(async () => {
  // server.close calls back only once its connections have ended, so open clients would stall it.
  for (const socket of clients) socket.destroy()
  await new Promise((done) => server.close(done))
})

/** A client frame, masked unless told otherwise. */
function frame(opcode: number, payload: Buffer, { fin = true, masked = true } = {}): Buffer {
  const mask = Buffer.from([1, 2, 3, 4])
  const body = masked ? Buffer.from(payload.map((b, i) => b ^ mask[i & 3]!)) : payload
  const n = payload.length
  // From 126 bytes on, the marker 126 comes first, then the length in two bytes: 300 gives 126, 1,
  // 44. This form reaches up to 65,535 bytes.
  const length = n < 126 ? Buffer.from([n]) : Buffer.from([126, n >> 8, n & 255])
  length[0]! |= masked ? 0x80 : 0
  return Buffer.concat([
    Buffer.from([(fin ? 0x80 : 0) | opcode]),
    length,
    masked ? mask : Buffer.alloc(0),
    body,
  ])
}

/** A raw connection through the handshake, and everything the server writes after it. */
async function client(): Promise<{
  socket: Socket
  handshake: () => string
  bytes: () => Buffer
  ended: Promise<void>
}> {
  const socket = connect((server.address() as AddressInfo).port, '127.0.0.1')
  clients.push(socket)
  let data = Buffer.alloc(0)
  socket.on('data', (chunk: Buffer) => (data = Buffer.concat([data, chunk])))
  const ended = new Promise<void>((done) => socket.on('close', () => done()))
  socket.write(
    'GET /ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  )
  await accepted
  // Worked out at each call, since data is replaced as chunks arrive.
  const end = () => data.indexOf('\r\n\r\n') + 4
  return {
    socket,
    handshake: () => data.subarray(0, end()).toString('latin1'),
    bytes: () => data.subarray(end()),
    ended,
  }
}

it('answers the handshake with the accept key of the protocol', async () => {
  const { handshake } = await client()
  await expect.poll(handshake).toMatch(/\r\n\r\n$/)
  // The example key and its answer in RFC 6455.
  expect(handshake()).toMatch(
    /^HTTP\/1\.1 101 .*\r\nSec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK\+xOo=\r\n/s,
  )
})

it('puts fragments together, answers a ping and keeps message order', async () => {
  const { socket, bytes } = await client()
  // The ping sits between two fragments of one text, where control frames are allowed.
  socket.write(
    Buffer.concat([
      frame(0x1, Buffer.from('Hel'), { fin: false }),
      frame(0x9, Buffer.from('p')),
      frame(0x0, Buffer.from('lo')),
      frame(0x2, Buffer.alloc(300, 7)),
      frame(0x2, Buffer.alloc(0)),
    ]),
  )
  await expect.poll(() => received.length).toBe(3)
  expect(received[0]).toEqual({ kind: 'text', text: 'Hello' })
  expect(received.slice(1).map((m) => (m.kind === 'binary' ? m.bytes.length : -1))).toEqual([300, 0])
  await expect.poll(() => bytes().length).toBeGreaterThan(0)
  // 0x8a is a final pong frame, followed by length 1 and the ping's own payload.
  expect([...bytes().subarray(0, 3)]).toEqual([0x8a, 1, 'p'.charCodeAt(0)])
})

it('closes on an unmasked frame, with 1002', async () => {
  const { socket, bytes, ended } = await client()
  socket.write(frame(0x1, Buffer.from('x'), { masked: false }))
  await ended
  // A final close frame with a two-byte payload: 0x03ea is 1002.
  expect([...bytes().subarray(0, 4)]).toEqual([0x88, 2, 0x03, 0xea])
  expect(received).toEqual([])
})
