/*
 * Draws the user's mentor and apprentices as cards and opens the log, the rules and the message
 * board from them. The page state cleans the shared model and starts the fetch; each event of its
 * bloc then makes `Relations` read the model again. The same bloc travels with every route pushed
 * here, so events caused on those pages also redraw this one.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineePageState } from './MasterTraineePageState'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { RuleBar, Section, UserCard } from './widget/MasterWidgets'
import styles from './MasterTraineePage.module.css'
import type { UserMasterTraineeItem } from '#/proto'

/**
 * Dismissing sends just the user's id through the bloc, whereas the board needs the whole item,
 * whose head picture it draws beside the partner's messages.
 */
function Card({ user, bloc }: { user: UserMasterTraineeItem; bloc: MasterTraineeBloc }) {
  return (
    <UserCard
      user={user}
      onDismiss={() => bloc.sendDismiss(user.userID)}
      onMessage={() => void NavigatorUtils.pushNamed(RouteConfig.masterMessage, { user, bloc })}
    />
  )
}

/** The mentor first, then the apprentices; nothing at all while the list is empty. */
function Relations({ bloc }: { bloc: MasterTraineeBloc }) {
  const model = MasterTraineeModel.instance
  // Leaves before the mentor and apprentice lookups, so neither runs on an empty list.
  if (model.masterTraineeList.length === 0) return null
  const master = model.getMaster()
  const trainees = model.getTrainees()
  // Each part is tested by itself, so a user with only one kind of relation gets only that
  // section. The index in the key keeps keys distinct even if a `userID` occurs twice.
  return (
    <>
      {master ? (
        <Section title="我的师傅">
          <Card user={master} bloc={bloc} />
        </Section>
      ) : null}
      {trainees.length > 0 ? (
        <Section title="我的徒弟">
          {trainees.map((user, i) => (
            <Card key={`${user.userID}-${i}`} user={user} bloc={bloc} />
          ))}
        </Section>
      ) : null}
    </>
  )
}

/** "师徒关系": the learner's mentor and apprentices, with the way to the log, the rules and each board. */
export function MasterTraineePage() {
  const { bloc } = usePageState(MasterTraineePageState, () => new MasterTraineePageState())
  return (
    <PageColumn testId="master-page" background={Colours.bgColor}>
      <AppBarWidget
        title="师徒关系"
        rightText="记录"
        onRightTap={() => void NavigatorUtils.pushNamed(RouteConfig.masterRecord, { bloc })}
      />
      <RuleBar onTap={() => void NavigatorUtils.pushNamed(RouteConfig.masterRule, { bloc })} />
      <div className={styles.cards}>
        <EventBuilder source={bloc} build={() => <Relations bloc={bloc} />} />
      </div>
    </PageColumn>
  )
}
