/*
 * Serves the help questions and their answers, takes votes on whether an answer helped, and stores
 * and lists a user's feedback. Questions, answers and feedback live in the `World`, so a vote or a
 * sent form stays there for later requests. A form has to pass `feedbackRefusal` before anything
 * is stored; its pictures are checked but not kept.
 */
import {
  IsGuideHelpfulMsg,
  MyQuestionItem,
  MyQuestionListMsg,
  QuestionContentMsg,
  QuestionListMsg,
  SendQuestionResultMsg,
} from '#/proto'
import { fixtureEarlierFeedback } from '../fixtures/help'
import type { UploadedFile } from '../lib/body'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** The largest picture taken, as the upload limit of the whole form. */
export const PICTURE_LIMIT = 10 * 1024 * 1024
const DESC_MAX = 2000

export interface FeedbackForm {
  contentType: string | null
  form: Record<string, string>
  files: Record<string, UploadedFile>
}

/** Why a feedback form is refused, or null when it is taken. */
export function feedbackRefusal({ contentType, form, files }: FeedbackForm): string | null {
  // Only the beginning is compared, because the header goes on with the boundary.
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return '请求格式不正确'
  const type = wholeNumber(form.questionType)
  if (type === null || type < 1 || type > 4) return '请选择反馈类型'
  const desc = form.questionDesc ?? ''
  if (desc === '') return '请填写反馈内容'
  // Spreading counts code points, not UTF-16 units, so an emoji whose `length` is 2 counts as one
  // character here.
  if ([...desc].length > DESC_MAX) return '反馈内容过长'
  const names = Object.keys(files)
  // The limit of two is kept by field name, not by counting: a lone `picture3` is refused as well.
  if (names.some((name) => name !== 'picture1' && name !== 'picture2')) return '最多上传2张图片'
  if (names.includes('picture2') && !names.includes('picture1')) return '图片格式不正确'
  for (const file of Object.values(files)) {
    // The ending is case-sensitive, so `a.JPG` is refused. A picture of exactly `PICTURE_LIMIT`
    // bytes still passes the next check.
    if (file.data.length === 0 || !file.filename.endsWith('.jpg')) return '图片格式不正确'
    if (file.data.length > PICTURE_LIMIT) return '图片过大'
  }
  return null
}

function sendResult(result: boolean, msg = ''): ReturnType<typeof reply.pb> {
  return reply.pb(SendQuestionResultMsg.encode(SendQuestionResultMsg.create({ result, msg })))
}

export function registerHelp(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetQuestionsList', ({ query, world }) => {
    // Without a search word the whole list is returned; an empty word gives the same, since every
    // name includes the empty string.
    const word = query.SearchWord
    const list =
      word === undefined ? world.helpEntries : world.helpEntries.filter((e) => e.questionName.includes(word))
    return reply.pb(QuestionListMsg.encode(QuestionListMsg.create({ list })))
  })

  api.get('GetQuestionsContent', ({ query, world }) => {
    const id = wholeNumber(query.QuestionID)
    const entry = id === null ? undefined : world.helpEntries.find((e) => e.questionID === id)
    if (!entry) return reply.text('问题不存在')
    const content = QuestionContentMsg.create({
      questionID: entry.questionID,
      questionName: entry.questionName,
      questionDesc: world.helpAnswers.get(entry.questionID) ?? '',
    })
    return reply.pb(QuestionContentMsg.encode(content))
  })

  api.get('IsGuideHelpful', ({ query, world, refusal }) => {
    const id = wholeNumber(query.QuestionID)
    const helpful = wholeNumber(query.Helpful)
    const entry = id === null ? undefined : world.helpEntries.find((e) => e.questionID === id)
    // A vote of 0 is accepted too but changes no count. An unknown question, another value or a
    // `refusal` still gets a protobuf reply, with `result` false.
    const result = !refusal && entry !== undefined && (helpful === 0 || helpful === 1)
    if (result && helpful === 1) entry.helpful += 1
    return reply.pb(IsGuideHelpfulMsg.encode(IsGuideHelpfulMsg.create({ result })))
  })

  api.post('SendQuestion', ({ headers, form, files, userId, world, refusal }) => {
    if (refusal) return sendResult(false, refusal.message ?? '提交失败')
    const why = feedbackRefusal({ contentType: headers['content-type'] ?? null, form, files })
    if (why !== null) return sendResult(false, why)
    // Read once, so that a new entry's creation time and state time are equal.
    const now = world.clock.now()
    const list = world.feedback.get(userId) ?? []
    list.push(
      MyQuestionItem.create({
        id: world.nextFeedbackId++,
        questionType: Number(form.questionType),
        questionDesc: form.questionDesc ?? '',
        createTime: now,
        state: '待受理',
        stateTime: now,
        result: '',
      }),
    )
    // Needed for a user's first form, when `list` is a new array the map does not hold yet.
    world.feedback.set(userId, list)
    return sendResult(true)
  })

  // Feedback is stored oldest first. `reverse` works in place, so it runs on a copy; otherwise
  // every request would flip the stored order.
  api.get('GetMyQuestions', ({ userId, world }) => {
    // Newest first, then what the server answered long ago.
    const list = [...(world.feedback.get(userId) ?? [])].reverse().concat(fixtureEarlierFeedback())
    return reply.pb(MyQuestionListMsg.encode(MyQuestionListMsg.create({ list })))
  })
}
