import { v1 as uuidv1 } from 'uuid'
import { HttpCmd } from '#/command/HttpCmd'
import { showToast } from '#/toolkit/UiPorts'
import { reportFailure } from '#/command/FailureReport'
import { API } from '#/config/API'
import type { HttpReply, MultipartPart } from '#/platform/Http'
import { Http } from '#/platform/Http'
import { Photos } from '#/platform/PhotoPicker'
import { SendQuestionResultMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'

/** An upload of pictures may take long; still, a transfer that hangs must end. */
const UPLOAD_TIMEOUT_MS = 120000

/** The form's parts: the type and the text, then a file part per picture given, each as "<uuid>.jpg". */
function feedbackParts(
  feedbackType: number,
  text: string,
  pictures: readonly (Uint8Array | null)[],
  newName: () => string = () => `${uuidv1()}.jpg`,
): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'questionType', value: String(feedbackType) },
    { name: 'questionDesc', value: text },
  ]
  pictures.forEach((bytes, i) => {
    if (bytes) parts.push({ name: `picture${i + 1}`, filename: newName(), bytes })
  })
  return parts
}

function report(text: string): null {
  reportFailure(text)
  return null
}

/**
 * Sends a feedback with up to two pictures as a multipart form. The reply, accepted or refused, or null
 * when it ended without one (the learner has been told why either way).
 */
export class SendQuestionCmd extends HttpCmd {
  async send(
    feedbackType: number,
    text: string,
    picture1: string,
    picture2: string,
  ): Promise<SendQuestionResultMsg | null> {
    let pictures: (Uint8Array | null)[]
    try {
      const read = (path: string): Promise<Uint8Array | null> =>
        path === '' ? Promise.resolve(null) : Photos.picker.read(path)
      pictures = await Promise.all([read(picture1), read(picture2)])
    } catch (error) {
      LogUtils.print(`feedback picture unreadable: ${error instanceof Error ? error.message : String(error)}`)
      return report('图片读取失败，请重新选择')
    }
    const headers: Record<string, string> = {}
    if (API.token !== undefined && API.token !== '') headers.Authorization = API.token
    let response: HttpReply
    try {
      response = await Http.client.send({
        url: `${API.HTTP_SITE}SendQuestion`,
        method: 'POST',
        headers,
        multipart: feedbackParts(feedbackType, text, pictures),
        timeoutMs: UPLOAD_TIMEOUT_MS,
      })
    } catch {
      return report('网络连接失败，请检查网络后重试')
    }
    if (response.status !== 200) {
      if (response.status >= 200 && response.status <= 299) {
        showToast(await response.text())
        return null
      }
      return report(`提交失败（${response.status}），请稍后重试`)
    }
    let reply: SendQuestionResultMsg
    try {
      reply = SendQuestionResultMsg.decode(await response.bytes())
    } catch {
      return report('提交失败，服务器的答复无法读取')
    }
    if (!reply.result) reportFailure(reply.msg)
    return reply
  }
}
