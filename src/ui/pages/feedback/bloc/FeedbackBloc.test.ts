import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { UiPorts } from '#/toolkit/UiPorts'
import { Photos, type PhotoPicker } from '#/platform/PhotoPicker'
import { FeedbackModel } from '#/ui/pages/feedback/model/FeedbackModel'
import { FeedbackBloc, type FeedbackState } from './FeedbackBloc'

const showToast = vi.fn<(content: string) => void>()

const me = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
/**
 * A path that is no key here, such as "photo-gone", makes the picker's `read` reject, which plays
 * a picture that can no longer be read.
 */
const files: Record<string, Uint8Array> = { 'photo-a': JPEG, 'photo-b.png': PNG }
const original = Photos.picker
let picks: (string | null)[]
let bloc: FeedbackBloc
let events: FeedbackState[]
let dialogs: string[]
/**
 * The third group must start with 1 because the file names come from `uuid`'s v1 generator. The
 * extension is ".jpg" even for the PNG bytes, as the command gives each picture the same ending.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/

beforeEach(() => {
  FeedbackModel.instance.newForm()
  picks = []
  Photos.picker = {
    // Each pick takes the next queued path; an empty queue answers null, as when the learner
    // leaves the picker without choosing.
    pick: () => Promise.resolve(picks.shift() ?? null),
    read: (path) => (files[path] ? Promise.resolve(files[path]) : Promise.reject(new Error('gone'))),
  } satisfies PhotoPicker
  bloc = new FeedbackBloc()
  events = []
  bloc.register((e) => events.push(e))
  dialogs = []
  UiPorts.installAlerts({ show: (_right, options) => dialogs.push(String(options?.content ?? '')) })
  showToast.mockClear()
  UiPorts.installToasts({ show: showToast })
})
afterEach(() => {
  // The picker is shared by the whole module, so the real one is put back after each test.
  Photos.picker = original
  bloc.dispose()
})

async function pickPictures(paths: string[]): Promise<void> {
  // Copied because `shift` empties the queue, which would otherwise alter the paths of the test
  // case itself.
  picks = [...paths]
  if (paths[0]) {
    bloc.setImage1()
    // The path reaches the model only in a later promise callback; without this wait
    // `sendQuestion` could read an empty `picture1`.
    await vi.waitFor(() => expect(FeedbackModel.instance.picture1).toBe(paths[0]))
  }
  if (paths[1]) {
    bloc.setImage2()
    await vi.waitFor(() => expect(FeedbackModel.instance.picture2).toBe(paths[1]))
  }
}

describe('sending feedback', () => {
  it.each([
    { pictures: [], parts: [] },
    { pictures: ['photo-a'], parts: ['picture1'] },
    { pictures: ['photo-a', 'photo-b.png'], parts: ['picture1', 'picture2'] },
  ])('with $pictures.length pictures goes as a multipart form with $parts', async ({ pictures, parts }) => {
    await pickPictures(pictures)
    bloc.setFeedbackType(2)
    bloc.sendQuestion(' 按钮没反应 ')
    // The `sent` event is dispatched after the form has been cleared, so once it is seen the model
    // can be checked without further waiting.
    await vi.waitFor(() => expect(events.at(-1)?.sent).toBe(true))
    const [sent] = standIn.log.list('SendQuestion')
    expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent?.form).toEqual({ questionType: '2', questionDesc: ' 按钮没反应 ' })
    expect(Object.keys(sent?.files ?? {})).toEqual(parts)
    for (const name of Object.values(sent?.files ?? {})) expect(name).toMatch(UUID_JPG)
    expect(showToast).toHaveBeenLastCalledWith('提交成功')
    // Taken: the form starts afresh and the history will show it.
    expect(FeedbackModel.instance).toMatchObject({
      feedbackType: 0,
      picture1: '',
      picture2: '',
      sending: false,
    })
    expect(standIn.world.feedback.get(me)?.at(-1)?.questionDesc).toBe(' 按钮没反应 ')
  })

  it('sends one feedback while one is on its way', async () => {
    bloc.setFeedbackType(1)
    bloc.sendQuestion('好')
    // The first call sets `sending` before it returns, so this one stops at the guard although no
    // reply has come yet.
    bloc.sendQuestion('好')
    await vi.waitFor(() => expect(events.at(-1)?.sent).toBe(true))
    expect(standIn.log.list('SendQuestion')).toHaveLength(1)
  })

  it('shows a refusal with its message and keeps the form', async () => {
    standIn.faults.add('SendQuestion', { fault: { kind: 'refuse', message: '提交太频繁' }, times: 1 })
    await pickPictures(['photo-a'])
    bloc.setFeedbackType(3)
    bloc.sendQuestion('出错了')
    await vi.waitFor(() => expect(dialogs).toEqual(['提交太频繁']))
    expect(FeedbackModel.instance).toMatchObject({ feedbackType: 3, picture1: 'photo-a', sending: false })
    // A refusal is still a decoded reply: it is stored with `result` false, while `newForm` is
    // skipped and the choices stay.
    expect(FeedbackModel.instance.sendQuestionResultMsg?.result).toBe(false)
  })

  it('says so when a picture cannot be read, and sends nothing', async () => {
    await pickPictures(['photo-gone'])
    bloc.setFeedbackType(4)
    bloc.sendQuestion('不会用')
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    // Both pictures are read before the request is built, so a failed read leaves the log empty.
    expect(standIn.log.list('SendQuestion')).toEqual([])
    expect(FeedbackModel.instance.sending).toBe(false)
  })

  it('leaves the pictures when the picker is left without one', async () => {
    bloc.setImage1()
    // There is no change to wait for, since null returns early. The picker's promise is already
    // resolved, so its callback has run within these microtask turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(FeedbackModel.instance.picture1).toBe('')
    expect(events).toEqual([])
  })
})

describe('the feedback history', () => {
  it('lists the new feedback first, waiting, then the answered ones', async () => {
    bloc.setFeedbackType(2)
    bloc.sendQuestion('希望增加夜间模式')
    await vi.waitFor(() => expect(events.at(-1)?.sent).toBe(true))
    // The successful sending emptied the stored list, so the items checked below come from this
    // request.
    bloc.getMyQuestionList()
    await vi.waitFor(() => expect(events.at(-1)?.myQuestionListReady).toBe(true))
    const list = FeedbackModel.instance.myQuestionList
    expect(list.map((q) => [q.questionDesc, q.state])).toEqual([
      ['希望增加夜间模式', '待受理'],
      ['听力练习的音频有时无法播放', '已处理'],
    ])
  })
})
