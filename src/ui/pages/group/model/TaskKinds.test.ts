/*
 * Checks how goals and today's counts become task rows. `taskRow` is tested directly with the word
 * kind for its texts and colours; `taskRows` and `noCourseTaskRows` are tested on a
 * `GroupDetailInfo` built in memory, for which rows appear, their order and whether a count is
 * capped at its goal.
 */
import { describe, expect, it } from 'vitest'
import { LearnGroupInfoMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { TASK_KINDS, noCourseTaskRows, taskRow, taskRows } from './TaskKinds'

const words = TASK_KINDS[0]
// Indexing may yield undefined as far as the type checker knows; this check narrows `words` for
// the tests below.
if (!words) throw new Error('no word kind')

describe('a task row', () => {
  // The count is capped before anything is derived from it, so 12 of 10 reads 10/10 and 100%.
  // Percentages are rounded to whole numbers: 1 of 8 is 12.5 and shows 13%, 2 of 3 shows 67%.
  it.each([
    { done: 0, target: 10, caption: '单词(0/10)', status: '未开始', percent: '0%', button: '开始学习' },
    { done: 5, target: 10, caption: '单词(5/10)', status: '进行中', percent: '50%', button: '继续学习' },
    { done: 12, target: 10, caption: '单词(10/10)', status: '已完成', percent: '100%', button: '已完成' },
    { done: 10, target: 10, caption: '单词(10/10)', status: '已完成', percent: '100%', button: '已完成' },
    { done: 1, target: 3, caption: '单词(1/3)', status: '进行中', percent: '33%', button: '继续学习' },
    { done: 2, target: 3, caption: '单词(2/3)', status: '进行中', percent: '67%', button: '继续学习' },
    { done: 1, target: 8, caption: '单词(1/8)', status: '进行中', percent: '13%', button: '继续学习' },
  ])('$done of $target: $status, $percent, $button', ({ done, target, caption, status, percent, button }) => {
    const row = taskRow(words, done, target)
    expect([row.caption, row.statusText, row.percent, row.buttonText]).toEqual([
      caption,
      `当前状态：${status}`,
      percent,
      button,
    ])
  })

  it.each([
    { done: 0, bar: [Colours.greyColor, Colours.greyColor], button: Colours.greenColor },
    { done: 5, bar: [Colours.orangeLight, Colours.orangeColor], button: Colours.cetBgColor },
    { done: 12, bar: [Colours.color61C423, Colours.color61C423], button: Colours.color61C423 },
  ])('$done of 10 is drawn in its state’s colours', ({ done, bar, button }) => {
    const row = taskRow(words, done, 10)
    expect([row.barBackground, row.barProgress, row.buttonColor]).toEqual([...bar, button])
  })
})

describe('the rows of a group', () => {
  // Counters not named in `counts` keep the 0 they start with in `GroupDetailInfo`.
  const info = (goals: Partial<LearnGroupInfoMsg>, counts: Partial<GroupDetailInfo> = {}) =>
    Object.assign(new GroupDetailInfo(LearnGroupInfoMsg.create(goals)), counts)

  it('has one row per goal above 0, in the order words, listening, grammar, dialogue, live conversation', () => {
    // The word and dialogue goals are 0 and drop out, while live conversation stays with nothing
    // done, since only the goal decides. Grammar has 3 done of 2 and is capped to 2/2.
    const rows = taskRows(
      info(
        { wordCount: 0, listenerCount: 5, grammarCount: 2, convsationCount: 0, matchConvCount: 1 },
        { listen: 1, grammar: 3, conversation: 0 },
      ),
    )
    expect(rows.map((r) => r.caption)).toEqual(['听力(1/5)', '语法(2/2)', '真人对话(0/1)'])
    expect(rows.map((r) => r.kind.route)).toEqual([
      '/team_details/listen',
      '/team_details/grammar',
      '/team_details/match',
    ])
  })

  it('has no rows when every goal is 0', () => {
    expect(taskRows(info({}))).toEqual([])
    expect(noCourseTaskRows(info({}))).toEqual([])
  })

  it('without a course shows the counts as they are, above the goal too', () => {
    // These captions do not pass through `taskRow`, so 12 of 10 is not cut down to 10.
    expect(
      noCourseTaskRows(info({ wordCount: 10, convsationCount: 2 }, { word: 12 })).map((r) => r.caption),
    ).toEqual(['单词(12/10)', '对话(0/2)'])
  })
})
