import { v1 as uuidV1 } from 'uuid'
import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { BuildConfig } from '#/config/BuildConfig'
import { RecordingStore } from '#/platform/RecordingStore'
import { LogUtils } from '#/utils/LogUtils'
import { Singletons } from '#/utils/Singletons'
import type { PortLike } from './assessmentData'
import {
  Audio,
  ChiVoxAssessmentRequest,
  ChiVoxAssessmentResult,
  type ChiVoxSignResult,
  Fluency,
  Request,
  Result,
  Rhythm,
} from './ChiVoxRecords'
import { GetChiVoxSignCmd } from './GetChiVoxSignCmd'
import { isJsonObject, parseJson } from './json'

export const SIGN_LIFETIME_MS = 50 * 60 * 1000
const FALLBACK_MS = 2000
const SERVICE_PATH = '/ws?e=0&t=0&version=2'

/** What the worker side needs of a port pair, in a browser or in Node. */
interface Channel {
  port1: PortLike
  port2: PortLike
}

/** Starts the worker with `port`, on which it sends its request port; gives back the worker's handle. */
type WorkerSpawner = (port: PortLike) => unknown

function spawnBrowserWorker(port: PortLike): Worker {
  const worker = new Worker(new URL('./ChiVoxWorker.ts', import.meta.url), { type: 'module' })
  worker.postMessage(port, [port])
  return worker
}

/** Gets one line's result; `fallback` says that it is the fixed one, given when the service gave none. */
export type AssessmentCallback = (result: ChiVoxAssessmentResult, fallback: boolean) => void

/** The result a learner gets when the service gives none in time. */
export function fallbackResult(): ChiVoxAssessmentResult {
  const result = new Result()
  result.overall = 51
  result.integrity = 0
  result.accuracy = 0
  result.fluency = Object.assign(new Fluency(), { overall: 0 })
  result.rhythm = Object.assign(new Rhythm(), { overall: 0 })
  return Object.assign(new ChiVoxAssessmentResult(), { result })
}

export function buildRequest(refText: string, tokenId: string = uuidV1()): ChiVoxAssessmentRequest {
  const request = new ChiVoxAssessmentRequest()
  request.tokenId = tokenId
  request.request = Object.assign(new Request(), {
    coreType: 'en.sent.score',
    attachAudioUrl: 1,
    rank: 100,
    refText,
  })
  request.audio = Object.assign(new Audio(), {
    audioType: 'mp3',
    channel: 1,
    sampleBytes: 2,
    sampleRate: 44100,
  })
  return request
}

/** The service's address, or null when the build names no web-socket address (refused with the dialog). */
function serviceAddress(host: string = BuildConfig.speechHost): string | null {
  if (/^wss?:\/\/[^/?#\s]+/i.test(host)) return `${host}${SERVICE_PATH}`
  showAlert('确定', { title: '提示', content: `评测服务地址无效：${host}` })
  return null
}

/** The first reply read as a result, or null for a reply that does not count (the fallback follows). */
function readReply(data: unknown): ChiVoxAssessmentResult | null {
  if (typeof data !== 'string') {
    LogUtils.m('评测回复不是文本')
    return null
  }
  try {
    const reply = parseJson(data)
    if (!isJsonObject(reply)) throw new TypeError('the reply is no JSON object')
    if (reply.result === undefined || reply.result === null) return null
    return ChiVoxAssessmentResult.fromJson(reply)
  } catch (error) {
    LogUtils.m(`评测回复无法读取：${error instanceof Error ? error.message : String(error)}`)
    return null
  }
}

/**
 * Scores one recorded line through the outside speech-assessment service, on a background worker. The
 * callback gets the service's result, or the fallback (marked as such) when none usable came 2 seconds
 * after the request was handed to the worker, or when the request could not be handed over within 2
 * seconds of the call; it is called once at most.
 */
export class ChiVoxAssessment {
  static sign: ChiVoxSignResult | undefined
  static expireDate: number | undefined
  static isolate: unknown
  static sp: PortLike | undefined
  private static starting: Promise<void> | undefined

  /** Seams for tests: how the worker starts, how ports are made, how the credential is fetched. */
  static spawn: WorkerSpawner = spawnBrowserWorker
  /** How long a score may take before the fallback is given. */
  static fallbackMs = FALLBACK_MS
  static channel: () => Channel = () => new MessageChannel()
  static fetchSign: () => Promise<ChiVoxSignResult> = () => new GetChiVoxSignCmd().send()

  static async getVoiceAssessment(
    path: string,
    refText: string,
    callback: AssessmentCallback,
  ): Promise<void> {
    let pending: AssessmentCallback | undefined = callback
    const giveFallback = () => {
      const deliver = pending
      pending = undefined
      deliver?.(fallbackResult(), true)
    }
    // Until the request is handed to the worker: a credential, worker or recording not ready 2 seconds
    // after the call (a failed fetch included) still ends the line then.
    let timeOut = setTimeout(giveFallback, ChiVoxAssessment.fallbackMs)

    try {
      const address = serviceAddress()
      if (address === null) return
      const sign = await ChiVoxAssessment.validSign()
      if (sign === undefined) return
      await ChiVoxAssessment.init()
      // The recorder may still be writing the file's last frames.
      await RecordingStore.whenWritten(path)
      const sp = ChiVoxAssessment.sp
      // Already given the fallback: the service is not asked for a score nobody takes.
      if (sp === undefined || pending === undefined) return

      const request = buildRequest(refText)
      const { port1: rp, port2 } = ChiVoxAssessment.channel()
      rp.onmessage = (event) => {
        rp.onmessage = null
        rp.close()
        const result = readReply(event.data)
        if (result === null) return
        clearTimeout(timeOut)
        const deliver = pending
        pending = undefined
        deliver?.(result, false)
      }
      // The service's 2 seconds run from the hand-over, the socket's opening and the upload included.
      clearTimeout(timeOut)
      timeOut = setTimeout(giveFallback, ChiVoxAssessment.fallbackMs)
      sp.postMessage([address, path, JSON.stringify(sign), JSON.stringify(request), port2], [port2])
    } catch (error) {
      LogUtils.m(`评测请求失败：${error instanceof Error ? error.message : String(error)}`)
    }
  }

  /** The credential, fetched when it is missing or older than 50 minutes; undefined when the fetch failed. */
  private static async validSign(): Promise<ChiVoxSignResult | undefined> {
    const { sign, expireDate } = ChiVoxAssessment
    if (sign !== undefined && expireDate !== undefined && Date.now() <= expireDate) return sign
    const { result, failed } = HttpCmd.watch(() => ChiVoxAssessment.fetchSign())
    const fetched = await Promise.race([result, failed.then(() => undefined)])
    if (fetched === undefined) return undefined
    ChiVoxAssessment.sign = fetched
    ChiVoxAssessment.expireDate = Date.now() + SIGN_LIFETIME_MS
    LogUtils.m('sign : ChiVoxSignResult')
    return fetched
  }

  /** Starts the worker once; calls that find it starting wait for the same start. */
  static init(): Promise<void> {
    if (ChiVoxAssessment.sp !== undefined) return Promise.resolve()
    ChiVoxAssessment.starting ??= new Promise<void>((resolve) => {
      const { port1, port2 } = ChiVoxAssessment.channel()
      port1.onmessage = (event) => {
        port1.onmessage = null
        port1.close()
        ChiVoxAssessment.sp = event.data as PortLike
        resolve()
      }
      ChiVoxAssessment.isolate = ChiVoxAssessment.spawn(port2)
    }).catch((error: unknown) => {
      // The next call tries again.
      ChiVoxAssessment.starting = undefined
      throw error
    })
    return ChiVoxAssessment.starting
  }

  /** Tests only. */
  static reset(): void {
    ChiVoxAssessment.sp?.close()
    ChiVoxAssessment.sign = undefined
    ChiVoxAssessment.expireDate = undefined
    ChiVoxAssessment.isolate = undefined
    ChiVoxAssessment.sp = undefined
    ChiVoxAssessment.starting = undefined
    ChiVoxAssessment.spawn = spawnBrowserWorker
    ChiVoxAssessment.channel = () => new MessageChannel()
    ChiVoxAssessment.fetchSign = () => new GetChiVoxSignCmd().send()
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('ChiVoxAssessment', () => ChiVoxAssessment.reset())
