import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CompleteLearnQuestionMsg, WordMsg, WordResultMsg, WordTips } from '#/proto'

/** The group's next word card. */
export class GetWordDataCmd extends HttpCmd {
  send(groupid: number, courseID: number): Promise<WordMsg> {
    return this.getMessage(WordMsg, { groupid, courseID }, `${API.HTTP_SITE}GetWordData`)
  }
}

/** The tips of one word. */
export class GetWordTipsCmd extends HttpCmd {
  send(word: string): Promise<WordTips> {
    return this.getMessage(WordTips, { word }, `${API.HTTP_SITE}GetWordTips`)
  }
}

/** One answer to a card, judged by the server. */
export class SendWordLearnResultCmd extends HttpCmd {
  send(
    groupId: number,
    cardId: number,
    inputWord: string,
    mode: number,
    inputDue: number,
  ): Promise<WordResultMsg> {
    // The form keys in the order the server reads them.
    const form = { GroupID: groupId, CardID: cardId, InputWord: inputWord, mode, InputDue: inputDue }
    return this.postMessage(WordResultMsg, form, `${API.HTTP_SITE}SendWordLearnResult`)
  }
}

/** Closes the day's word task of the group; the reply carries the figures of the clock-in page. */
export class CompleteWordLearnCmd extends HttpCmd {
  send(groupid: number): Promise<CompleteLearnQuestionMsg> {
    return this.getMessage(CompleteLearnQuestionMsg, { groupid }, `${API.HTTP_SITE}CompleteWordLearn`)
  }
}
