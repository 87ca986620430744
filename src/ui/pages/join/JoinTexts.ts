import type { GroupBasicInfoMsg } from '#/proto'
import { floatText } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'

const DAY_MS = 24 * 60 * 60 * 1000

/** The deposit as the page and the sheet show it: the float widened to a double, always with a fraction. */
export function depositText(group: GroupBasicInfoMsg | null): string {
  return floatText(group?.learnCost ?? 0)
}

export function joinButtonText(group: GroupBasicInfoMsg | null): string {
  return `${depositText(group)}元挑战金，立即入团`
}

export function memberLine(group: GroupBasicInfoMsg | null): string {
  if (group === null) return ''
  return `挑战人:已有${group.memberCount}人参团，还差${group.memberMaxCount - group.memberCount}人满团`
}

/** The start date (that of time 0 before the reply) and the id the page was opened with. */
export function startLine(group: GroupBasicInfoMsg | null, groupId: number): string {
  return `开始日期：${TimeUtils.convertMilliToYYYYMMDD(group?.createTime ?? 0)} ID:${groupId}`
}

/** "2020-10-05 至 2020-11-04 ", with its trailing space; the end is `learnDays` whole days after the start. */
export function studyPeriod(group: GroupBasicInfoMsg | null): string {
  if (group === null) return ''
  const start = group.createTime
  const end = start + group.learnDays * DAY_MS
  return `${TimeUtils.convertMilliToYYYYMMDD(start)} 至 ${TimeUtils.convertMilliToYYYYMMDD(end)} `
}

interface TaskRow {
  label: string
  count: number
}

/** The daily tasks above 0, in the page's fixed order. */
export function taskRows(group: GroupBasicInfoMsg | null): TaskRow[] {
  if (group === null) return []
  const rows: TaskRow[] = [
    { label: '单词练习 ', count: group.wordCount },
    { label: '语法练习 ', count: group.grammarCount },
    { label: '听力练习 ', count: group.listenerCount },
    { label: '对话练习 ', count: group.convsationCount },
    { label: '真人对话 ', count: group.matchConvCount },
  ]
  return rows.filter((row) => row.count > 0)
}

export const RULES = [
  '1、挑战群可以更好的帮助养成良好习惯，挑战成功还能赢得奖金。群成员缴纳契约金后才能入群；',
  '2、每天完成挑战目标的起止时间是：从当天凌晨00:00开始，到次日凌晨00:00间结束。举个例子：你于当日23:00开始学习计时，到次日凌晨4:00才点击结束学习计时，那么这5个小时的学习时间是不算为有效计时的；',
  '3、成功完成挑战目标的同学可以平分所有契约金，挑战失败的同学将失去契约金；',
  '4、契约金归群成员所有，Vexora不会从中收取任何费用；',
  '5、契约群按照北京时区结算；',
  '6、在契约群结束前无论因任何理由退出契约群，视为自动放弃契约群挑战，支付的契约金将不予返还；',
  '7、若全员挑战失败，契约金将原路返还至群成员的支付账户。',
] as const

export const INTRODUCTION_STEPS = [
  {
    text: '1、群开始挑战后，对应任务栏会出现“开始学习“和”继续学习“的按钮，每天点击去完成任务即可',
    picture: 'images/introduction_1.png',
  },
  {
    text: '2、当天任务全部完成后，对应任务栏会出现“已完成“的按钮，点击可查看详情，也可重复完成任但，但不可计入次日的成绩',
    picture: 'images/introduction_2.png',
  },
  {
    text: '3、当天某项任务失败后，对应任务栏会出现“已失败“的按钮，代表当天打卡失败',
    picture: 'images/introduction_3.png',
  },
] as const

export const INTRODUCTION_END = '以上是所有打卡任务跟规则，欢迎你的加入！'
