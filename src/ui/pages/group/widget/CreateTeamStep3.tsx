/*
 * Shows the period of the challenge, lets the learner pick daily tasks and a difficulty, and
 * offers the create button. The choices and their texts come from CreateTeamSteps; taps go through
 * its toggleTask and chooseDifficulty to the bloc, and the marks are read back from the shared
 * CreateGroupModel. The component has no state or subscription of its own, so a parent has to
 * render it again after each change.
 */
import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'
import type { CreateTeamState } from '#/ui/pages/group/CreateTeamState'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { Chip } from './Chip'
import styles from './CreateTeam.module.css'
import {
  chooseDifficulty,
  createButtonLabel,
  dateRangeText,
  DIFFICULTIES,
  goalLines,
  TASK_KINDS,
  toggleTask,
} from '../CreateTeamSteps'
import { GreenButton } from './GreenButton'

/** The wizard's last step: the daily tasks and their difficulty, then the create button. */
export function CreateTeamStep3({ state }: { state: CreateTeamState }) {
  // The toggles in this model are numbers, where 1 means the task is on. Each task has its own
  // field, so several chips can be filled together, while difficulty is a single value and marks
  // one choice.
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  // The date range is worked out from the current time at each render, so it moves on if the form
  // is drawn again after midnight. The goal lines are keyed by their unit, so two lines must not
  // share one. The create button stays disabled until state.canCreate holds, and its label depends
  // on the model's learnCost.
  return (
    <div data-testid="create-step-3" className={styles.card}>
      <div data-testid="date-range" className={styles.dateRange}>
        {dateRangeText(new Date(), model.endTime)}
      </div>
      <div className={styles.hint}>每日完成以下学习任务，才能瓜分学费哦！</div>
      <div className={styles.row}>
        <span className={styles.label}>打卡时间</span>
        <span className={styles.grey14}>次日00:00之前完成打卡</span>
      </div>
      <div className={`${styles.label} ${styles.goalsTitle}`}>每日目标</div>
      <div
        role="group"
        aria-label="每日目标"
        className={styles.goals}
        style={{ width: ScreenUtil.getInstance().screenWidth - Dimens.dimen_75dp }}
      >
        {TASK_KINDS.map((kind, i) => (
          <Chip
            key={kind.label}
            text={kind.label}
            selected={model[kind.toggle] === 1}
            onTap={() => toggleTask(bloc, i)}
          />
        ))}
      </div>
      <div className={`${styles.row} ${styles.difficultyRow}`}>
        <span className={styles.label}>难易度</span>
        {DIFFICULTIES.map((d) => (
          <button
            key={d.value}
            type="button"
            aria-pressed={model.difficulty === d.value}
            onClick={() => chooseDifficulty(bloc, d.value)}
            className={`${styles.plain} ${styles.difficulty}`}
          >
            <img
              alt=""
              src={model.difficulty === d.value ? 'images/select.png' : 'images/unselect.png'}
              className={styles.tick}
            />
            <span className={styles.grey14}>{d.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.goalLines}>
        {goalLines().map((line) => (
          <div key={line.unit} className={styles.goalLine}>
            每日需学习
            <span className={styles.goalCount}>{line.count}</span>
            {line.unit}
          </div>
        ))}
      </div>
      <GreenButton
        text={createButtonLabel(model.learnCost)}
        disabled={!state.canCreate}
        onTap={() => state.create()}
      />
    </div>
  )
}
