/*
 * Asks the server for a message whose sign field is itself JSON text, and decodes that text into a
 * typed record.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ChiVoxAssessmentSignMsg } from '#/proto'
import { ChiVoxSignResult } from './ChiVoxRecords'
import { isJsonObject, parseJson } from './json'

/** The speech-assessment credential, from the app's server root. */
export class GetChiVoxSignCmd extends HttpCmd {
  async send(): Promise<ChiVoxSignResult> {
    const reply = await this.getMessage(
      ChiVoxAssessmentSignMsg,
      null,
      `${API.HTTP_HOST}VoiceScore/GetVoiceAuth`,
    )
    const sign = parseJson(reply.sign)
    // A list or null is valid JSON and gets past parseJson, so it is stopped here.
    if (!isJsonObject(sign)) throw new TypeError('the credential is no JSON object')
    return ChiVoxSignResult.fromJson(sign)
  }
}
