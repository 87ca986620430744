import { QueuedSocket, type SocketFactory } from './QueuedSocket'

/** The largest audio frame the service takes. */
const AUDIO_FRAME_BYTES = 4096

/** A message port as both browsers and Node have it. */
export interface PortLike {
  postMessage(message: unknown, transfer?: Transferable[]): void
  onmessage: ((event: MessageEvent) => void) | null
  close(): void
}

interface WorkerServices {
  openSocket: SocketFactory
  readFile(path: string): Promise<Uint8Array>
  log(line: string): void
  channel(): { port1: PortLike; port2: PortLike }
}

/** One request from the UI side: address, audio path, credential text, request text, reply port. */
type AssessmentRequest = [string, string, string, string, PortLike]

/** The audio in frames of at most 4096 bytes, then the empty frame that ends it. */
export function audioFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += AUDIO_FRAME_BYTES)
    frames.push(bytes.slice(at, Math.min(at + AUDIO_FRAME_BYTES, bytes.length)))
  frames.push(new Uint8Array(0))
  return frames
}

function tokenIdOf(requestText: string): string {
  try {
    const { tokenId } = JSON.parse(requestText) as { tokenId?: unknown }
    return typeof tokenId === 'string' ? tokenId : '?'
  } catch {
    return '?'
  }
}

/** What the log may say of a reply: whether it has a result and its overall, never the rest. */
function replySummary(data: unknown): string {
  if (typeof data !== 'string') return 'a binary reply'
  try {
    const reply = JSON.parse(data) as { result?: { overall?: unknown } | null } | null
    const result = reply?.result
    if (result === undefined || result === null) return 'a reply without result'
    return `result, overall ${typeof result.overall === 'number' ? result.overall : '?'}`
  } catch {
    return 'a reply that is no JSON'
  }
}

function isRequest(data: unknown): data is AssessmentRequest {
  return (
    Array.isArray(data) &&
    data.length === 5 &&
    data.slice(0, 4).every((item) => typeof item === 'string') &&
    typeof (data[4] as { postMessage?: unknown } | null)?.postMessage === 'function'
  )
}

function exchange(
  [address, path, credential, requestText, reply]: AssessmentRequest,
  services: WorkerServices,
) {
  const tokenId = tokenIdOf(requestText)
  const socket = QueuedSocket.open(address, services.openSocket)
  let answered = false
  socket.onmessage = (data) => {
    if (answered) return
    answered = true
    services.log(`收到评测服务器的消息：${tokenId} ${replySummary(data)}`)
    socket.close()
    reply.postMessage(data)
  }
  socket.onend = (reason) => {
    if (!answered) services.log(`评测连接${reason === 'failed' ? '失败' : '已关闭'}：${tokenId}`)
  }
  socket.send(credential)
  socket.send(requestText)
  services.readFile(path).then(
    (bytes) => {
      for (const frame of audioFrames(bytes)) socket.send(frame)
    },
    () => {
      services.log(`录音文件无法读取：${tokenId}`)
      socket.close()
    },
  )
}

/**
 * The worker's side: hands its request port to `port`, then serves every request on its own socket,
 * without waiting for the one before. Each request's reply port gets the service's first message as it
 * came, or nothing.
 */
export function assessmentData(port: PortLike, services: WorkerServices): void {
  const { port1: requests, port2 } = services.channel()
  requests.onmessage = (event) => {
    const data: unknown = event.data
    if (isRequest(data)) exchange(data, services)
    else services.log('评测请求格式错误')
  }
  port.postMessage(port2, [port2])
}
