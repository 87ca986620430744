import type { LearnGroupInfoMsg } from '#/proto'
import { type PracticeRoute, RouteConfig } from '#/route/RouteConfig'
import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'
import { roundText } from '#/utils/NumberText'
import type { Counter, GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'

/** One kind of daily task: its caption, its counter of items done today, its goal and its practice page. */
export interface TaskKind {
  kind: 1 | 2 | 3 | 4 | 5
  caption: string
  counter: Counter
  target: (detail: LearnGroupInfoMsg) => number
  route: PracticeRoute
}

/** The kinds in the order of their rows. */
export const TASK_KINDS: readonly TaskKind[] = [
  { kind: 1, caption: '单词(', counter: 'word', target: (d) => d.wordCount, route: RouteConfig.word },
  {
    kind: 2,
    caption: '听力(',
    counter: 'listen',
    target: (d) => d.listenerCount,
    route: RouteConfig.listen,
  },
  {
    kind: 3,
    caption: '语法(',
    counter: 'grammar',
    target: (d) => d.grammarCount,
    route: RouteConfig.grammar,
  },
  {
    kind: 4,
    caption: '对话(',
    counter: 'dialog',
    target: (d) => d.convsationCount,
    route: RouteConfig.dialog,
  },
  {
    kind: 5,
    caption: '真人对话(',
    counter: 'conversation',
    target: (d) => d.matchConvCount,
    route: RouteConfig.match,
  },
]

export type TaskStatus = 'notStarted' | 'inProgress' | 'complete'

/** What one task row shows, for a group with a course. */
export interface TaskRowModel {
  kind: TaskKind
  /** Done today, never above the target. */
  done: number
  target: number
  caption: string
  status: TaskStatus
  statusText: string
  /** Filled share of the bar, 0 to 1. */
  progress: number
  percent: string
  barBackground: Color
  barProgress: Color
  buttonText: string
  buttonColor: Color
}

const STATUS_TEXT: Record<TaskStatus, string> = {
  notStarted: '未开始',
  inProgress: '进行中',
  complete: '已完成',
}

export function taskRow(kind: TaskKind, doneToday: number, target: number): TaskRowModel {
  // More done than asked counts as done.
  const done = Math.min(doneToday, target)
  const status: TaskStatus = done === 0 ? 'notStarted' : done === target ? 'complete' : 'inProgress'
  const share = target > 0 ? done / target : 0
  const look = {
    notStarted: {
      bg: Colours.greyColor,
      fg: Colours.greyColor,
      text: '开始学习',
      button: Colours.greenColor,
    },
    inProgress: {
      bg: Colours.orangeLight,
      fg: Colours.orangeColor,
      text: '继续学习',
      button: Colours.cetBgColor,
    },
    complete: {
      bg: Colours.color61C423,
      fg: Colours.color61C423,
      text: '已完成',
      button: Colours.color61C423,
    },
  }[status]
  return {
    kind,
    done,
    target,
    caption: `${kind.caption}${done}/${target})`,
    status,
    statusText: `当前状态：${STATUS_TEXT[status]}`,
    progress: share,
    percent: `${roundText(share * 100)}%`,
    barBackground: look.bg,
    barProgress: look.fg,
    buttonText: look.text,
    buttonColor: look.button,
  }
}

/** The rows of a group with a course: one per kind whose daily target is above 0. */
export function taskRows(info: GroupDetailInfo): TaskRowModel[] {
  return TASK_KINDS.filter((k) => k.target(info.detail) > 0).map((k) =>
    taskRow(k, info[k.counter], k.target(info.detail)),
  )
}

/** The rows of a group without a course: the counts as they are, nothing to compare yet. */
export function noCourseTaskRows(info: GroupDetailInfo): { kind: TaskKind; caption: string }[] {
  return TASK_KINDS.filter((k) => k.target(info.detail) > 0).map((k) => ({
    kind: k,
    caption: `${k.caption}${info[k.counter]}/${k.target(info.detail)})`,
  }))
}
