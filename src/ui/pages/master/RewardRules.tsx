/*
 * Lists the reward rules held in the shared model. Opening the page requests them only if none are
 * stored, and each bloc event draws the list again from the model, whatever the event says.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { RewardRulesState } from './RewardRulesState'
import styles from './RewardRules.module.css'

function Rules() {
  const rules = MasterTraineeModel.instance.rewardRule
  // Until a first fetch succeeds there is nothing to draw; a stored message with an empty list
  // still gives an empty container.
  if (!rules) return null
  return (
    <div className={styles.rules}>
      {rules.list.map((rule, i) => (
        <p key={i} data-testid="master-rule" className={styles.rule}>
          {rule.paramName}
        </p>
      ))}
    </div>
  )
}

/** "师徒奖励规则": one bold line per rule; stored rules show at once. */
export function RewardRules({ bloc }: { bloc: MasterTraineeBloc }) {
  // Runs before the panel is built, and its constructor decides whether to fetch.
  usePageState(RewardRulesState, () => new RewardRulesState(bloc))
  return (
    <PageColumn testId="master-rules" background={Colours.whiteColor}>
      <AppBarWidget title="师徒奖励规则" />
      <div className={styles.panel}>
        <EventBuilder source={bloc} build={() => <Rules />} />
      </div>
    </PageColumn>
  )
}
