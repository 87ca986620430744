import type { ServerConfig } from '#/proto'

/** The frame codes of the live-match socket; 1001 carries a different message in each direction. */
export const FrameCode = {
  match: 1001,
  speak: 2001,
  message: 3001,
  bool: 4001,
} as const

/** The match server's address from discovery: the protocol in lower case, nothing added after the path. */
export function matchServerUrl(config: Pick<ServerConfig, 'protocol' | 'host' | 'port' | 'path'>): string {
  return `${config.protocol.toLowerCase()}://${config.host}:${config.port}/${config.path}`
}

/** One frame: the code as a little-endian int32, then the message. */
export function encodeFrame(code: number, message: Uint8Array): Uint8Array {
  const frame = new Uint8Array(4 + message.length)
  new DataView(frame.buffer).setInt32(0, code, true)
  frame.set(message, 4)
  return frame
}

/** A received frame's code and message, or null for anything that is no binary frame of 4 bytes or more. */
export function readFrame(data: unknown): { code: number; payload: Uint8Array } | null {
  let bytes: Uint8Array
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data)
  else if (data instanceof Uint8Array) bytes = data
  else return null
  if (bytes.length < 4) return null
  const code = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getInt32(0, true)
  return { code, payload: bytes.subarray(4) }
}
