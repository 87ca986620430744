/*
 * Tests the helpers behind the wizard's steps: goal lines, date range, custom entries and the
 * create button's label. The goal and entry helpers act through the shared bloc and are checked by
 * reading the shared model, which is why both models are put back to a known state before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CreateGroupBloc } from '#/ui/pages/group/bloc/CreateGroupBloc'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import {
  applyCustomEntry,
  chooseDifficulty,
  createButtonLabel,
  dateRangeText,
  goalLines,
  toggleTask,
} from './CreateTeamSteps'

const bloc = () => CreateGroupBloc.instance
const model = () => CreateGroupModel.instance
const lines = () => goalLines().map((l) => `${l.count}${l.unit}`)

beforeEach(() => {
  const groups = GroupModel.instance
  groups.reset()
  // Each list holds the counts for words, listening, grammar and dialogues, in the order of the
  // task toggles 0 to 3. The numbers differ between the difficulties so that a goal line shows
  // which list it came from.
  groups.simpleList = [10, 3, 3, 1]
  groups.moderateList = [20, 5, 5, 2]
  groups.moreDifficult = [30, 8, 8, 3]
  model().clean()
})

describe('the goal lines', () => {
  it.each([
    { case: 'none chosen', toggles: [], difficulty: null, shown: [] },
    { case: 'words at the default difficulty', toggles: [0], difficulty: null, shown: ['20个单词'] },
    { case: 'words on and off again', toggles: [0, 0], difficulty: null, shown: [] },
    {
      case: 'words and dialogues, then harder',
      toggles: [0, 3],
      difficulty: 3,
      shown: ['30个单词', '3个对话'],
    },
    {
      case: 'all four, then easy',
      toggles: [0, 1, 2, 3],
      difficulty: 1,
      shown: ['10个单词', '3个听力', '3个语法', '1个对话'],
    },
    { case: 'a difficulty with no kind chosen', toggles: [], difficulty: 3, shown: [] },
  ])('$case', ({ toggles, difficulty, shown }) => {
    // Toggles run before the difficulty, so a case with both also shows that goals already chosen
    // are counted again. Toggles 0 and 3 give 20 words and 2 dialogues, and difficulty 3 turns
    // them into 30 and 3.
    for (const t of toggles) toggleTask(bloc(), t)
    if (difficulty !== null) chooseDifficulty(bloc(), difficulty)
    expect(lines()).toEqual(shown)
  })

  it('the difficulty leaves the toggles alone', () => {
    toggleTask(bloc(), 1)
    chooseDifficulty(bloc(), 3)
    expect([model().word, model().listener, model().difficulty]).toEqual([0, 1, 3])
  })
})

describe('the date range', () => {
  // Months in `Date` count from 0, so 11 is December. The end is the start plus the days: 20
  // December plus 14 is 3 January. The two January cases differ only by the leap day, and 0 days
  // ends on the starting date even late in the evening.
  it.each([
    { now: new Date(2026, 11, 20, 10), days: 14, text: '12月20日~1月3日(共14天)' },
    { now: new Date(2024, 0, 30, 10), days: 30, text: '1月30日~2月29日(共30天)' },
    { now: new Date(2023, 0, 30, 10), days: 30, text: '1月30日~3月1日(共30天)' },
    { now: new Date(2026, 5, 23, 23, 30), days: 0, text: '6月23日~6月23日(共0天)' },
  ])('$text', ({ now, days, text }) => {
    expect(dateRangeText(now, days)).toBe(text)
  })
})

describe('the custom entries', () => {
  const toasts: string[] = []
  // The code picks the entry being set: "1" the deposit, "2" the member cap, "3" the number of
  // days.
  const apply = (text: string, code: string) => applyCustomEntry(bloc(), text, code, (t) => toasts.push(t))
  beforeEach(() => {
    // Emptied in place because `apply` pushes to this same array.
    toasts.length = 0
  })

  it('a deposit of 200 is the custom option; a chip afterwards takes its text away', () => {
    apply('200', '1')
    expect([model().moneyGroupValue, model().settingMoneyText, model().learnCost]).toEqual([4, '200', 200])
    bloc().setMoneyIndex(2)
    expect([model().moneyGroupValue, model().settingMoneyText]).toEqual([2, '设置金额'])
    expect(toasts).toEqual([])
  })

  it.each(['0', '00000', '', '  '])('a deposit of "%s" falls back to free with a toast', (text) => {
    // Starts from another chip, so the return to index 0 is a visible change.
    bloc().setMoneyIndex(3)
    apply(text, '1')
    expect([model().moneyGroupValue, model().settingMoneyText, model().learnCost]).toEqual([0, '设置金额', 0])
    expect(toasts).toEqual(['自定义金额非法'])
  })

  it('a member cap of 0 falls back to 5 with its own toast; 8 is the custom cap', () => {
    apply('0', '2')
    expect([model().memberCountValue, model().memberMaxCount]).toEqual([0, 5])
    expect(toasts).toEqual(['自定义人数非法'])
    apply('8', '2')
    expect([model().memberCountValue, model().settingPersonNumText, model().memberMaxCount]).toEqual([
      4,
      '8',
      8,
    ])
  })

  it.each([
    { text: '45', days: 45 },
    { text: '0', days: 0 },
    { text: '', days: 14 },
  ])('days "$text" give $days', ({ text, days }) => {
    // Blank text leaves the 14 days set here, whereas "0" is accepted as a real value, unlike for
    // the deposit and the member cap.
    bloc().setEndTime(14)
    apply(text, '3')
    expect(model().endTime).toBe(days)
  })
})

// An amount of 0 has its own wording instead of asking for a payment of ￥0.
it.each([
  [0, '免费创建'],
  [50, '支付￥50立即创建'],
  [15, '支付￥15立即创建'],
])('the create button for %i yuan reads %s', (amount, label) => {
  expect(createButtonLabel(amount)).toBe(label)
})
