import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { RewardRulesState } from './RewardRulesState'

function Rules() {
  const rules = MasterTraineeModel.instance.rewardRule
  if (!rules) return null
  return (
    <div style={{ padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px 0` }}>
      {rules.list.map((rule, i) => (
        <p
          key={i}
          data-testid="master-rule"
          style={{
            margin: `0 0 ${Dimens.dimen_10dp}px`,
            fontSize: Dimens.font_14sp,
            fontWeight: 700,
            color: Colours.textBlack.css,
            overflowWrap: 'anywhere',
          }}
        >
          {rule.paramName}
        </p>
      ))}
    </div>
  )
}

/** "师徒奖励规则": one bold line per rule; stored rules show at once. */
export function RewardRules({ bloc }: { bloc: MasterTraineeBloc }) {
  usePageState(RewardRulesState, () => new RewardRulesState(bloc))
  return (
    <PageColumn testId="master-rules" background={Colours.whiteColor}>
      <AppBarWidget title="师徒奖励规则" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder source={bloc} build={() => <Rules />} />
      </div>
    </PageColumn>
  )
}
