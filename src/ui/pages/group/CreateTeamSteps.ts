import { showToast } from '#/toolkit/UiPorts'
import type { CreateGroupBloc } from '#/ui/pages/group/bloc/CreateGroupBloc'
import {
  CreateGroupModel,
  MONEY_PLACEHOLDER,
  PERSON_PLACEHOLDER,
  decimal,
} from '#/ui/pages/group/model/CreateGroupModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'

/** The four kinds of daily task of step 3, in the order of their chips and of a preset's entries. */
export const TASK_KINDS = [
  {
    label: '单词',
    toggle: 'word',
    setter: 'setWord',
    count: 'workCount',
    hidden: 'workOffstage',
    unit: '个单词',
  },
  {
    label: '听力',
    toggle: 'listener',
    setter: 'setListener',
    count: 'listenCount',
    hidden: 'listenOffstage',
    unit: '个听力',
  },
  {
    label: '语法',
    toggle: 'grammar',
    setter: 'setGrammar',
    count: 'grammarCount',
    hidden: 'grammarOffstage',
    unit: '个语法',
  },
  {
    label: '对话',
    toggle: 'dialog',
    setter: 'setDialog',
    count: 'dialogCount',
    hidden: 'dialogOffstage',
    unit: '个对话',
  },
] as const

export const DIFFICULTIES = [
  { value: 1, label: '简单' },
  { value: 2, label: '适中' },
  { value: 3, label: '较难' },
] as const

function preset(difficulty: number): readonly number[] {
  const groups = GroupModel.instance
  if (difficulty === 1) return groups.simpleList
  if (difficulty === 3) return groups.moreDifficult
  return groups.moderateList
}

/** Switches a task kind on or off, and its goal line with it. */
export function toggleTask(bloc: CreateGroupBloc, position: number): void {
  const kind = TASK_KINDS[position]
  if (!kind) return
  const model = CreateGroupModel.instance
  const value = model[kind.toggle] === 1 ? 0 : 1
  bloc[kind.setter](value)
  const groups = GroupModel.instance
  groups[kind.count] = value === 1 ? (preset(model.difficulty)[position] ?? 0) : 0
  groups[kind.hidden] = value !== 1
}

/** Picks a difficulty; the goal lines of the kinds switched on take its preset. */
export function chooseDifficulty(bloc: CreateGroupBloc, difficulty: number): void {
  bloc.setDifficulty(difficulty)
  const model = CreateGroupModel.instance
  const groups = GroupModel.instance
  TASK_KINDS.forEach((kind, i) => {
    groups[kind.count] = model[kind.toggle] === 1 ? (preset(difficulty)[i] ?? 0) : 0
  })
}

/** The goal lines step 3 shows: the kinds switched on, with their counts. */
export function goalLines(): { count: number; unit: string }[] {
  const groups = GroupModel.instance
  return TASK_KINDS.filter((k) => !groups[k.hidden]).map((k) => ({ count: groups[k.count], unit: k.unit }))
}

const CUSTOM_ROWS = {
  '1': {
    text: 'settingMoneyText',
    placeholder: MONEY_PLACEHOLDER,
    setter: 'setMoneyIndex',
    refusal: '自定义金额非法',
  },
  '2': {
    text: 'settingPersonNumText',
    placeholder: PERSON_PLACEHOLDER,
    setter: 'setMemberIndex',
    refusal: '自定义人数非法',
  },
} as const

/** Applies a confirmed entry of the custom sheet: "1" deposit, "2" member cap, "3" days. */
export function applyCustomEntry(
  bloc: CreateGroupBloc,
  text: string,
  code: string,
  toast: (text: string) => void = showToast,
): void {
  const model = CreateGroupModel.instance
  const empty = text.trim() === ''
  if (code === '3') {
    if (!empty) bloc.setEndTime(decimal(text))
    return
  }
  const row = code === '1' || code === '2' ? CUSTOM_ROWS[code] : null
  if (row === null) return
  if (empty || decimal(text) < 1) {
    bloc[row.setter](0)
    model[row.text] = row.placeholder
    toast(row.refusal)
    return
  }
  // Kept as typed, leading zeros and all; the creation reads its integer value.
  model[row.text] = text
  bloc[row.setter](4)
}

/** "12月20日~1月3日(共14天)": today to `days` days on, in local time. */
export function dateRangeText(now: Date, days: number): string {
  const end = new Date(now.getTime() + days * 86_400_000)
  return `${now.getMonth() + 1}月${now.getDate()}日~${end.getMonth() + 1}月${end.getDate()}日(共${days}天)`
}

/** The create button's label for a deposit of `amount` whole yuan. */
export function createButtonLabel(amount: number): string {
  return amount === 0 ? '免费创建' : `支付￥${amount}立即创建`
}

/** Whether the learner chose at least one daily task. */
export function hasGoal(): boolean {
  const m = CreateGroupModel.instance
  return TASK_KINDS.some((k) => m[k.toggle] === 1)
}
