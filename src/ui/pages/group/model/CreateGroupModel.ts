import { type EndDayChip, endDayChip } from '#/ui/components/EndDayChip'
import type { WechatMakeOrderMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import { GroupModel } from './GroupModel'

/** One of the sixteen head pictures a new group may take. */
interface HeadEntry {
  image: string
  select: boolean
}

const DEFAULT_HEAD = 'images/head/head01.png'
export const MONEY_PLACEHOLDER = '设置金额'
export const PERSON_PLACEHOLDER = '设置人数'

/** Deposit options: 0 free, 1 to 3 the fixed amounts, 4 the custom amount; -1 a personal group. */
const MoneyOption = { free: 0, custom: 4, personal: -1 } as const
const FIXED_MONEY: Readonly<Record<number, number>> = { 1: 20, 2: 50, 3: 100 }

function headList(): HeadEntry[] {
  return Array.from({ length: 16 }, (_, i) => ({
    image: `images/head/head${String(i + 1).padStart(2, '0')}.png`,
    select: i === 0,
  }))
}

/**
 * The creation wizard's values, one per process. Fields the wizard only sets in `clean` start unset; every
 * path that sends a creation either cleans first or sets them itself.
 */
export class CreateGroupModel {
  private static current: CreateGroupModel | null = null

  static _getInstance(): CreateGroupModel {
    return (CreateGroupModel.current ??= new CreateGroupModel())
  }

  static get instance(): CreateGroupModel {
    return CreateGroupModel._getInstance()
  }

  /** Tests only: the next access makes a fresh model. */
  static reset(): void {
    CreateGroupModel.current = null
  }

  /** True while the name and introduction came from the server's suggestions. */
  showRandomName = false
  groupName: string | undefined
  groupHead: string | undefined
  groupNotice: string | undefined
  /** 0, 1 or 2. */
  currentStep = 0
  moneyGroupValue = 0
  /** 0 to 3 the fixed caps, 4 custom; -1 a personal group. */
  memberCountValue = 0
  /** The group's learning days, sent as LearnDays. */
  endTime = 30
  /** Step 1's next button: 0.45 while its form is incomplete, 1 once complete. */
  opacityValue = 0.45
  defaultHead = DEFAULT_HEAD
  defaultHeadList: HeadEntry[] = headList()
  /** 3, 14, 30, 60, 90 and 365 days; the 3-day chip is selected in a fresh process. */
  defaultEndDay: EndDayChip[] = [3, 14, 30, 60, 90, 365].map((days, i) => endDayChip(days, i === 0))
  word: number | undefined
  listener: number | undefined
  grammar: number | undefined
  dialog: number | undefined
  realDialog = 1
  /** 1 easy, 2 moderate, 3 harder. */
  difficulty = 2
  /** The last order reply of a paid creation. */
  orderMsg: WechatMakeOrderMsg | undefined
  settingMoneyText = MONEY_PLACEHOLDER
  settingPersonNumText = PERSON_PLACEHOLDER
  /** Counts the resets, so a reply for an earlier wizard run can tell it is stale. */
  run = 0

  /** Back to the wizard's defaults before a new run; the head marks and day chips keep their selection. */
  clean(): void {
    this.showRandomName = false
    this.groupName = ''
    this.groupHead = ''
    this.groupNotice = ''
    this.currentStep = 0
    this.moneyGroupValue = 0
    this.memberCountValue = 0
    this.endTime = 30
    this.word = 0
    this.listener = 0
    this.grammar = 0
    this.dialog = 0
    this.realDialog = 0
    this.difficulty = 2
    this.defaultHead = DEFAULT_HEAD
    const groups = GroupModel.instance
    groups.workOffstage = true
    groups.listenOffstage = true
    groups.grammarOffstage = true
    groups.dialogOffstage = true
    this.settingMoneyText = MONEY_PLACEHOLDER
    this.settingPersonNumText = PERSON_PLACEHOLDER
    this.run++
  }

  /** The deposit per member of the current option; `custom` is the amount of the custom option. */
  getMoney(custom: number): number {
    if (this.moneyGroupValue === MoneyOption.custom) return custom
    return FIXED_MONEY[this.moneyGroupValue] ?? 0
  }

  /** The deposit per member in whole yuan, as the creation and the order send it. */
  get learnCost(): number {
    return Math.floor(this.getMoney(decimal(this.settingMoneyText)))
  }

  /** The member cap the creation sends. */
  get memberMaxCount(): number {
    if (this.memberCountValue === 4) return decimal(this.settingPersonNumText)
    return FIXED_CAPS[this.memberCountValue] ?? 1
  }
}

const FIXED_CAPS: Readonly<Record<number, number>> = { 0: 5, 1: 10, 2: 30, 3: 50 }

/** A custom text as its integer value ("00120" is 120); anything else is 0. */
export function decimal(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
}

if (import.meta.env.MODE === 'test') Singletons.register('CreateGroupModel', () => CreateGroupModel.reset())
