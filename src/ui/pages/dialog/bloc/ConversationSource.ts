import { GetWebSocketServerCmd } from '#/command/ServerCmds'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { Recorder } from '#/platform/Recorder'
import {
  BoolPacket,
  type ConvLearnResultMsg,
  enumSchemas,
  MatchPacket,
  MatchUserInfoMsg,
  MessagePacket,
  OpCode,
  PacketType,
  ScoreType,
  SpeakPacket,
} from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import type { SocketFactory, SocketLike } from '#/third/QueuedSocket'
import { QueuedSocket } from '#/third/QueuedSocket'
import { ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import type { ChiVoxAssessmentResult } from '#/third/ChiVoxRecords'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { LogUtils } from '#/utils/LogUtils'
import { countDoneToday } from '#/ui/pages/group'
import { ProfileModel } from '#/ui/pages/profile'
import { SendConvLearnResultCmd } from '#/ui/pages/dialog/cmd/SendConvLearnResultCmd'
import { ConversationModel } from '#/ui/pages/dialog/model/ConversationModel'
import { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import { averageScores } from '#/ui/pages/dialog/model/ScoreSummary'
import { DialogSource } from './DialogSource'
import { ConversationEvent } from './ConversationEvent'
import { encodeFrame, FrameCode, matchServerUrl, readFrame } from './MatchFrames'

/** A partner line becomes active this long after it became current. */
export const PARTNER_DELAY_MS = 1000
/** A partner line without playable audio is done after this pause. */
export const SILENT_LINE_MS = 1500
/** Shown when the match socket ends by itself while the conversation still needs it. */
export const CONNECTION_LOST_TEXT = '连接已断开，本次对话已结束'

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

const opName = (code: number) => enumSchemas.OpCode.nameOf(code) ?? String(code)
const packetName = (code: number) => enumSchemas.PacketType.nameOf(code) ?? String(code)

/** The scores of one line as the speech assessment gave them; missing ones count as 0. */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * One match attempt and the live conversation after it: the socket to the match server and its packets,
 * and the turns of the conversation.
 */
export class ConversationSource extends DialogSource<ConversationEvent> {
  matchChannel: QueuedSocket | null = null
  matchCallBack: ((matched: boolean) => void) | null = null
  private closed = false
  /** A match result has been loaded: from then on the socket carries the conversation. */
  private matched = false
  /** The socket closed or failed without this side closing it. */
  private socketEnded = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  /** Speak packets no line has taken yet, oldest first. */
  private kept: SpeakPacket[] = []
  /** Own lines whose scores have gone to the server; only these wait for the echo. */
  private sentLines = new WeakSet<MessageInfo>()

  constructor(private readonly socketFactory: SocketFactory = browserSocket) {
    super()
  }

  private get model(): ConversationModel {
    return ConversationModel.instance
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.closed) action()
    }, ms)
    this.timers.add(timer)
  }

  // The socket side.

  /** Asks discovery for the match server and opens the socket to it. */
  async getMatchServer(): Promise<void> {
    const config = await new GetWebSocketServerCmd().send()
    if (this.closed) return
    await this.connectWithServer(matchServerUrl(config))
  }

  connectWithServer(url: string): Promise<boolean> {
    const channel = QueuedSocket.open(url, this.socketFactory)
    channel.onmessage = (data) => this.receive(data)
    channel.onend = () => this.socketLost()
    this.matchChannel = channel
    return Promise.resolve(true)
  }

  sendData(code: number, message: Uint8Array): void {
    this.matchChannel?.send(encodeFrame(code, message))
  }

  private receive(data: unknown): void {
    const frame = readFrame(data)
    if (frame === null) return
    LogUtils.print(`收到数据 code : ${frame.code}`)
    try {
      switch (frame.code) {
        case FrameCode.message:
          return this.handlerMessagePacket(frame.payload)
        case FrameCode.match:
          return this.handlerMatchPacket(frame.payload)
        case FrameCode.speak:
          return this.handlerSpeakPacket(frame.payload)
        case FrameCode.bool:
          return this.handlerBoolPacket(frame.payload)
      }
    } catch (error) {
      // A payload that is not the message of its code.
      LogUtils.print(`无法读取的数据 code : ${frame.code} ${String(error)}`)
    }
  }

  private log(what: string, code: number, packet: { packetType: number; opCode: number }): void {
    LogUtils.m(
      `${what} code : ${code} packType : ${packetName(packet.packetType)} opcode : ${opName(packet.opCode)}`,
    )
  }

  startMatch(courseId: number, callBack: (matched: boolean) => void): void {
    this.matchCallBack = callBack
    const packet = MatchPacket.create({
      packetType: PacketType.MATCH_PACKET,
      opCode: OpCode.MATCH_START,
      token: API.token ?? '',
      courseId,
      sex: '男',
    })
    this.sendData(FrameCode.match, MatchPacket.encode(packet))
    this.log('开始匹配', FrameCode.match, packet)
    // A socket that has already gone can no longer find a partner.
    if (this.socketEnded) this.endSearch()
  }

  matchCancel(): void {
    if (this.matchChannel === null) return
    const packet = MatchPacket.create({
      packetType: PacketType.MATCH_PACKET,
      opCode: OpCode.MATCH_CALCEL,
      token: API.token ?? '',
    })
    this.sendData(FrameCode.match, MatchPacket.encode(packet))
    this.log('取消匹配', FrameCode.match, packet)
  }

  sendSpeakPacket(
    userID: number,
    targetUserID: number,
    targetSessionID: string,
    courseID: number,
    score: number,
    fluency: number,
    completeness: number,
    pronunciation: number,
    currentSort: number,
    audioUrl: string,
    overall: number,
  ): void {
    const packet = SpeakPacket.create({
      packetType: PacketType.SPEAK_PACKET,
      opCode: OpCode.TALK_REQUEST,
      userID,
      targetUserID,
      courseID,
      targetSessionID,
      token: API.token ?? '',
      score,
      fluency,
      pronunciation,
      completeness,
      scoreType: ScoreType.Good,
      currentSort,
      overall,
      audioUrl,
    })
    this.sendData(FrameCode.speak, SpeakPacket.encode(packet))
    this.log('发送对话', FrameCode.speak, packet)
  }

  handlerMatchPacket(bytes: Uint8Array): void {
    const info = MatchUserInfoMsg.decode(bytes)
    const m = this.model
    m.clean()
    m.matchUserInfo = info
    if (info.opCode === OpCode.MATCH_FAILD) return
    m.conversationData = info.convData
    // In place: whose turn it is is read from the script itself.
    info.convData.conversations.sort((a, b) => a.sort - b.sort)
    m.messageList = info.convData.conversations.map((line) => new MessageInfo(line))
    m.currentIndex = 0
    this.kept = []
    this.matched = true
    const callBack = this.matchCallBack
    this.matchCallBack = null
    callBack?.(true)
  }

  /**
   * A line has been scored. A match server relays the moment it has a packet, so a partner's line may come
   * while an earlier line still plays, or even before the echo of this learner's own line: every packet is
   * kept until a line that waits for one takes it. Who sent it is not read.
   */
  handlerSpeakPacket(bytes: Uint8Array): void {
    this.kept.push(SpeakPacket.decode(bytes))
    this.offerKept()
  }

  /** Whether a line takes a packet now: a partner line not yet ready, or an own line whose packet went out. */
  private waitsForPacket(line: MessageInfo): boolean {
    if (this.model.isOwn(line.conversationMsg)) return line.status === 3 && this.sentLines.has(line)
    return line.status === 1 || line.status === 2
  }

  /**
   * The current line, if it waits, takes the kept packet of its own sort; failing that, the oldest one whose
   * sort is not that of a partner line still to come, since that one belongs to the line it names.
   */
  private offerKept(): void {
    const m = this.model
    const line = m.currentLine
    if (!line || this.kept.length === 0 || !this.waitsForPacket(line)) return
    const ahead = new Set(
      m.messageList
        .slice(m.currentIndex + 1)
        .filter((later) => !m.isOwn(later.conversationMsg))
        .map((later) => later.conversationMsg.sort),
    )
    const own = this.kept.findIndex((p) => p.currentSort === line.conversationMsg.sort)
    const index = own >= 0 ? own : this.kept.findIndex((p) => !ahead.has(p.currentSort))
    const [packet] = index >= 0 ? this.kept.splice(index, 1) : []
    if (packet) this.apply(line, packet)
  }

  private apply(line: MessageInfo, packet: SpeakPacket): void {
    if (!this.model.isOwn(line.conversationMsg)) {
      const audio = isWebAddress(packet.audioUrl) ? packet.audioUrl : ''
      line.conversationMsg.msgAudio = audio
      line.overall = packet.overall
      // Nothing to play would leave the line waiting for ever.
      if (audio === '') this.later(SILENT_LINE_MS, () => line.status === 4 && this.completeMessage(line))
    }
    line.status = 4
    this.dispatchEvent(ConversationEvent.assessment())
  }

  handlerBoolPacket(bytes: Uint8Array): void {
    const packet = BoolPacket.decode(bytes)
    if (packet.opCode !== OpCode.MATCH_TIMEOUT) return
    this.endSearch()
  }

  /** The pending match request ends without a partner. */
  private endSearch(): void {
    const callBack = this.matchCallBack
    if (!callBack) return
    this.matchCallBack = null
    callBack(false)
  }

  /**
   * The socket closed or failed by itself. A search ends as the server's time-out ends it; a conversation
   * that still waits for a packet ends with the dialog, whose button leaves the page. Once every line is
   * ready or has its packet kept, the socket is no longer needed, and a server may close it then.
   */
  private socketLost(): void {
    if (this.closed) return
    this.socketEnded = true
    if (!this.matched) {
      this.endSearch()
      return
    }
    if (!this.awaitsPacket()) return
    // Nothing moves on under the dialog, and nothing is sent again.
    this.close()
    showAlert('确定', {
      title: '提示',
      content: CONNECTION_LOST_TEXT,
      okCallBack: () => NavigatorUtils.goBack(),
    })
  }

  /**
   * Whether the conversation still needs the socket: an own line from the current one on has still to be
   * sent, or more lines wait for a packet than have been kept.
   */
  private awaitsPacket(): boolean {
    const m = this.model
    const open = m.messageList.slice(m.currentIndex).filter((line) => line.status < 4)
    if (open.some((line) => m.isOwn(line.conversationMsg) && !this.sentLines.has(line))) return true
    return open.length > this.kept.length
  }

  handlerMessagePacket(bytes: Uint8Array): void {
    LogUtils.print(MessagePacket.decode(bytes).message)
  }

  /** The socket and every pending step end; the page that owns the conversation has gone. */
  close(): void {
    this.closed = true
    this.matchCallBack = null
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.matchChannel?.close()
  }

  get isClosed(): boolean {
    return this.closed
  }

  // The turn side.

  private ownUserId(): number {
    return ProfileModel.instance.userInfoMsg?.userID ?? 0
  }

  /** The page has opened: the partner's first line becomes active at once. */
  opened(): void {
    const m = this.model
    m.startTime = Date.now()
    const line = m.currentLine
    if (!line || m.isOwn(line.conversationMsg)) return
    this.later(0, () => {
      if (m.currentLine !== line || line.status !== 1) return
      line.status = 2
      this.dispatchEvent(ConversationEvent.contentReady())
    })
  }

  /**
   * A row could not play `url`: the current line that waits for that playback is done after a pause, so
   * that a missing recording does not hold the conversation for ever.
   */
  audioFailed(url: string): void {
    const line = this.model.currentLine
    if (!line || line.status !== 4 || line.conversationMsg.msgAudio.replaceAll('\\', '/') !== url) return
    this.later(SILENT_LINE_MS, () => line.status === 4 && this.completeMessage(line))
  }

  /** A line is done once; a second report, or one for a line that is not current, changes nothing. */
  override completeMessage(message: MessageInfo): void {
    if (this.closed || message !== this.model.currentLine || message.status === 5) return
    super.completeMessage(message)
  }

  changeNext(): void {
    const m = this.model
    m.currentIndex += 1
    if (m.currentIndex === m.messageList.length) {
      void this.sendSummary().then((result) => {
        if (this.closed) return
        const info = m.groupDetailInfo
        if (info) countDoneToday(info, 'conversation')
        Navigator.instance.replaceNamed(RouteConfig.conversationComplete, { result })
      })
      return
    }
    const line = m.currentLine
    if (line && !m.isOwn(line.conversationMsg)) {
      this.later(PARTNER_DELAY_MS, () => {
        // A packet that came early has already made the line ready.
        if (m.currentLine !== line || line.status !== 1) return
        line.status = 2
        this.dispatchEvent(ConversationEvent.contentReady())
      })
    } else {
      this.dispatchEvent(ConversationEvent.contentReady())
    }
    this.offerKept()
  }

  async startRecord(): Promise<void> {
    const m = this.model
    const line = m.currentLine
    if (!line || line.status !== 1 || !m.isOwn(line.conversationMsg)) return
    line.status = 2
    m.isRecording = true
    if (await this.checkPermission()) {
      const path = await this.getFilePath()
      m.recordPath = path
      void Recorder.instance.start(path, () => {})
    }
    this.dispatchEvent(ConversationEvent.contentReady())
  }

  stopRecord(): void {
    const m = this.model
    const line = m.currentLine
    if (!line || line.status !== 2 || !m.isOwn(line.conversationMsg)) return
    m.isRecording = false
    void Recorder.instance.stop()
    const path = m.recordPath ?? ''
    line.conversationMsg.msgAudio = path
    line.status = 3
    this.dispatchEvent(ConversationEvent.contentReady())
    void ChiVoxAssessment.getVoiceAssessment(path, line.conversationMsg.msgContent, (result, fallback) =>
      this.scored(line, result, fallback),
    )
  }

  private scored(line: MessageInfo, result: ChiVoxAssessmentResult, fallback: boolean): void {
    if (this.closed) return
    if (fallback) this.fallbackScored()
    const r = result.result
    line.overall = num(r?.overall)
    line.fluency = num(r?.fluency?.overall)
    line.rhythm = num(r?.rhythm?.overall)
    line.integrity = num(r?.integrity)
    line.accuracy = num(r?.accuracy)
    const m = this.model
    this.sendSpeakPacket(
      this.ownUserId(),
      m.matchUserInfo.userID,
      m.matchUserInfo.targetSessionID,
      m.courseItem?.courseID ?? 0,
      line.overall,
      line.fluency,
      line.integrity,
      line.rhythm,
      line.conversationMsg.sort,
      result.audioUrl ?? '',
      line.overall,
    )
    this.sentLines.add(line)
    this.offerKept()
  }

  /** Posts the averages of this learner's lines, timed from the opening of the page. */
  sendSummary(): Promise<ConvLearnResultMsg> {
    const m = this.model
    const averages = averageScores(m.messageList, (line) => m.isOwn(line.conversationMsg))
    const completeDue = Math.trunc((Date.now() - m.startTime) / 1000)
    return new SendConvLearnResultCmd().send(
      m.groupDetailInfo?.detail.groupID ?? 0,
      m.courseItem?.courseID ?? 0,
      1,
      completeDue,
      averages.overall,
      averages.fluency,
      averages.integrity,
      averages.rhythm,
      averages.accuracy,
    )
  }
}
