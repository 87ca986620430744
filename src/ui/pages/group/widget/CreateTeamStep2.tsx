/*
 * Lets the learner set the fee, the member count and the length of the challenge. The first two
 * are rows built from the OPTIONS table: a chip tap goes to the bloc as an index, while a value of
 * one's own is typed in a sheet. The days have no chips, only the sheet. Confirmed sheet entries
 * go through applyCustomEntry to the bloc, and the rows read the outcome back from the shared
 * CreateGroupModel at the next render.
 */
import { Colours } from '#/res/Colors'
import { showSettingEndDataTimeWidget } from '#/ui/components/SettingEndDataTimeWidget'
import { TintedImage } from '#/ui/components/TintedImage'
import type { CreateTeamState } from '#/ui/pages/group/CreateTeamState'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { Chip } from './Chip'
import styles from './CreateTeam.module.css'
import { applyCustomEntry } from '../CreateTeamSteps'
import { GreenButton } from './GreenButton'

interface OptionRowProps {
  title: string
  /**
   * The texts double as React keys, so they must differ within a row.
   */
  chips: readonly string[]
  /**
   * Index into chips of the filled one; an index outside the list leaves them all unfilled.
   */
  selected: number
  /**
   * The noun that completes the caption of the custom row: 金额 gives 自定义金额.
   */
  item: string
  unit: string
  customText: string
  onChip: (i: number) => void
  onCustom: () => void
}

/**
 * Draws one option: its title, the chips, and below them the button that shows the custom value
 * with its unit. It holds no selection; both callbacks leave the change to the caller.
 */
function OptionRow({ title, chips, selected, item, unit, customText, onChip, onCustom }: OptionRowProps) {
  return (
    <div role="group" aria-label={title} className={styles.option}>
      <div className={`${styles.label} ${styles.optionTitle}`}>{title}</div>
      <div className={styles.chips}>
        {chips.map((text, i) => (
          <Chip key={text} text={text} selected={selected === i} onTap={() => onChip(i)} />
        ))}
      </div>
      <div className={styles.customRow}>
        <span className={styles.grey}>自定义{item}</span>
        <button type="button" onClick={onCustom} className={`${styles.plain} ${styles.small}`}>
          <span className={styles.customValue}>{customText}</span>
          <span className={styles.grey}>{unit}</span>
        </button>
      </div>
    </div>
  )
}

/**
 * Opens the entry sheet for one of three kinds: 1 and 2 come from the OPTIONS table, 3 from the
 * days row, which is also the one that sets showDays. All three share the single text controller
 * state.custom.
 */
function openSheet(state: CreateTeamState, showDays: boolean, item: string, hint: string, kind: 1 | 2 | 3) {
  showSettingEndDataTimeWidget({
    bloc: state.bloc,
    showDays,
    item,
    hint,
    kind,
    controller: state.custom,
    onConfirm: (text, code) => {
      // The controller is emptied so that this entry doesn't turn up in the next sheet, which uses
      // the same one. The typed value is not lost, since it arrives separately as the text
      // argument.
      state.custom.text = ''
      applyCustomEntry(state.bloc, text, code)
    },
  })
}

/** The two chip options of the step, each with its own sheet for a value of the learner's own. */
const OPTIONS: readonly {
  title: string
  chips: readonly string[]
  item: string
  unit: string
  hint: string
  kind: 1 | 2
  /**
   * The readers take the model as an argument because this table is built once, when the module
   * loads; the values must be looked up at each render.
   */
  selected: (model: CreateGroupModel) => number
  customText: (model: CreateGroupModel) => string
  choose: (bloc: CreateTeamState['bloc'], index: number) => void
}[] = [
  {
    title: '本团学费',
    chips: ['免费', '20元/人', '50元/人', '100元/人'],
    item: '金额',
    unit: '元',
    hint: '挑战金额',
    kind: 1,
    selected: (model) => model.moneyGroupValue,
    customText: (model) => model.settingMoneyText,
    // The index follows the order of the chips above, so 1 stands for 20元/人. Reordering the chips
    // changes what the bloc is told.
    choose: (bloc, index) => bloc.setMoneyIndex(index),
  },
  {
    title: '本团人数',
    chips: ['5/人', '10/人', '30/人', '50/人'],
    item: '人数',
    unit: '人',
    hint: '入团人数',
    kind: 2,
    selected: (model) => model.memberCountValue,
    customText: (model) => model.settingPersonNumText,
    choose: (bloc, index) => bloc.setMemberIndex(index),
  },
]

/** The wizard's second step: the fee, the number of members and the days of the challenge. */
export function CreateTeamStep2({ state }: { state: CreateTeamState }) {
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  // The next button makes no check of its own before it moves the wizard on with setStep(2).
  return (
    <div data-testid="create-step-2" className={styles.card}>
      {OPTIONS.map((option) => (
        <OptionRow
          key={option.title}
          title={option.title}
          chips={option.chips}
          selected={option.selected(model)}
          item={option.item}
          unit={option.unit}
          customText={option.customText(model)}
          onChip={(i) => option.choose(bloc, i)}
          onCustom={() => openSheet(state, false, option.item, option.hint, option.kind)}
        />
      ))}
      <button
        type="button"
        onClick={() => openSheet(state, true, '时间', '结束时间', 3)}
        className={`${styles.plain} ${styles.daysRow}`}
      >
        <span className={`${styles.label} ${styles.daysLabel}`}>学习时间</span>
        <span data-testid="learn-days" className={styles.grey14}>
          {model.endTime}天
        </span>
        <TintedImage src="images/group-108.png" tint={Colours.textGrey} className={styles.arrow} />
      </button>
      <GreenButton text="下一步" onTap={() => bloc.setStep(2)} />
    </div>
  )
}
