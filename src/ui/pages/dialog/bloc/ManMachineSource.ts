import type { ConvLearnResultMsg } from '#/proto'
import { Recorder } from '#/platform/Recorder'
import { RouteConfig } from '#/route/RouteConfig'
import { ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import { scoreOf } from '#/third/ChiVoxRecords'
import { Navigator } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { countDoneToday } from '#/ui/pages/group'
import { GetConversationDataCmd } from '#/ui/pages/dialog/cmd/GetConversationDataCmd'
import { SendConvLearnResultCmd } from '#/ui/pages/dialog/cmd/SendConvLearnResultCmd'
import { DialogModel, isLearnerLine, MACHINE_ROLE } from '#/ui/pages/dialog/model/DialogModel'
import { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import { averageScores } from '#/ui/pages/dialog/model/ScoreSummary'
import { DialogEvent } from './DialogEvent'
import { DialogSource } from './DialogSource'

/** A step after the current turn of the event loop, so that a line's two machine steps keep their order. */
function nextTurn(step: () => void): void {
  setTimeout(step, 0)
}

/**
 * The man-machine dialogue: loads the script, presents the machine's lines, records and scores the
 * learner's, and at the end sends the averages, counts the dialogue and gives way to the result page.
 */
export class MainMachineSource extends DialogSource<DialogEvent> {
  /** The group asked for, for a summary whose group is not in the cache. */
  private groupId = 0
  /** A recorder started by this dialogue runs. */
  private recorderRunning = false

  getDialogData(groupId: number, courseID: number): void {
    this.groupId = groupId
    void new GetConversationDataCmd().send(groupId, courseID).then((data) => {
      // A page that has gone hands nothing on: a new dialogue may have started on the same model.
      if (this.isDisposed) return
      const m = DialogModel.instance
      m.clean()
      m.conversationData = data
      data.conversations.sort((a, b) => a.sort - b.sort)
      m.messageList = data.conversations.map((line) => new MessageInfo(line))
      m.currentIndex = 0
      this.dispatchEvent(DialogEvent.contentReady())
      const first = m.messageList[0]
      if (!first) return
      if (first.conversationMsg.role === MACHINE_ROLE) this.presentMachineLine(first)
      else m.turnStartTime = Date.now()
    })
  }

  /** Active, then ready: its chat row plays it and reports the end. */
  private presentMachineLine(line: MessageInfo): void {
    nextTurn(() => {
      line.status = 2
      this.dispatchEvent(DialogEvent.contentReady())
      nextTurn(() => {
        line.status = 4
        this.dispatchEvent(DialogEvent.contentReady())
      })
    })
  }

  changeNext(): void {
    const m = DialogModel.instance
    // Past the last line there is nothing to move to: the summary is already on its way.
    if (m.currentIndex >= m.messageList.length) return
    m.currentIndex += 1
    const line = m.currentLine
    if (!line) {
      void this.sendSummary().then((reply) => this.finish(reply))
      return
    }
    if (line.conversationMsg.role === MACHINE_ROLE) {
      this.presentMachineLine(line)
      return
    }
    m.turnStartTime = Date.now()
    this.dispatchEvent(DialogEvent.contentReady())
  }

  /** The record button: only for the learner's waiting line. */
  async startRecord(): Promise<void> {
    const m = DialogModel.instance
    const line = m.currentLine
    if (!line || line.status !== 1 || !m.isMyTurn()) return
    line.status = 2
    m.isRecording = true
    m.isVoiceAnimating = true
    const path = await this.recordingPath()
    if (this.isDisposed) return
    if (path === null) {
      // Nothing records: the line waits again, so that no earlier file is scored as this line.
      line.status = 1
      m.isRecording = false
      m.isVoiceAnimating = false
    } else {
      m.recordPath = path
      this.recorderRunning = true
      void Recorder.instance.start(path, () => {})
    }
    this.dispatchEvent(DialogEvent.contentReady())
  }

  /** A path to record to, or null when the microphone is refused or no file can be made. */
  private async recordingPath(): Promise<string | null> {
    try {
      if (!(await this.checkPermission())) return null
      return await this.getFilePath()
    } catch (error) {
      LogUtils.m(`录音无法开始：${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }

  /** The wave: stops the recording and has the line scored. */
  stopRecord(): void {
    const m = DialogModel.instance
    const line = m.currentLine
    const path = m.recordPath
    if (!m.isRecording || !line || line.status !== 2 || path === undefined) return
    m.isRecording = false
    m.isVoiceAnimating = false
    this.stopRecorder()
    line.conversationMsg.msgAudio = path
    line.status = 3
    this.dispatchEvent(DialogEvent.contentReady())
    void ChiVoxAssessment.getVoiceAssessment(path, line.conversationMsg.msgContent, (assessed, fallback) => {
      if (fallback && !this.isDisposed) this.fallbackScored()
      const result = assessed.result
      line.overall = scoreOf(result?.overall)
      line.fluency = scoreOf(result?.fluency?.overall)
      line.rhythm = scoreOf(result?.rhythm?.overall)
      line.integrity = scoreOf(result?.integrity)
      line.accuracy = scoreOf(result?.accuracy)
      line.status = 4
      this.dispatchEvent(DialogEvent.assessment())
    })
  }

  private stopRecorder(): void {
    if (!this.recorderRunning) return
    this.recorderRunning = false
    void Recorder.instance.stop()
  }

  /** The averages of the learner's lines and the seconds since their latest turn began. */
  sendSummary(): Promise<ConvLearnResultMsg> {
    const m = DialogModel.instance
    const averages = averageScores(m.messageList, isLearnerLine)
    const started = m.turnStartTime
    // Whole seconds, cut; a script without a line of the learner's had no turn to time.
    const completeDue =
      averages.count === 0 || started === undefined ? 0 : Math.trunc((Date.now() - started) / 1000)
    return new SendConvLearnResultCmd().send(
      m.groupDetailInfo?.detail.groupID ?? this.groupId,
      m.courseItem?.courseID ?? 0,
      0,
      completeDue,
      averages.overall,
      averages.fluency,
      averages.integrity,
      averages.rhythm,
      averages.accuracy,
    )
  }

  /** Every finished dialogue counts once, whatever the reply says. */
  private finish(result: ConvLearnResultMsg): void {
    const info = DialogModel.instance.groupDetailInfo
    if (info) countDoneToday(info, 'dialog')
    // Once the page has gone there is no dialogue page left to replace.
    if (this.isDisposed) return
    Navigator.instance.replaceNamed(RouteConfig.dialogComplete, { result })
  }

  /** Leaving stops a recording that runs, so that the next dialogue starts clean. */
  override dispose(): void {
    this.stopRecorder()
    const m = DialogModel.instance
    m.isRecording = false
    m.isVoiceAnimating = false
    super.dispose()
  }
}
