/*
 * Draws the group-creation wizard and connects its state object to the real platform, payment and
 * navigation. User actions go through `CreateTeamState`, which changes the shared
 * `CreateGroupModel` and dispatches events on its bloc; `EventBuilder` then rebuilds the stepper
 * from the model. When a group has been made, the state calls back through the services, which put
 * another page in the place of this route.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { WeChat } from '#/platform/WeChat'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Route } from '#/toolkit/Navigator'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import {
  type CreateACEStep,
  CreateIconType,
  CreateStepperWidget,
  LineType,
} from '#/ui/components/CreateStepperWidget'
import { PayModel, startPayment } from '#/ui/pages/pay'
import { showPaySheet } from '#/ui/pages/pay/pages'
import { CreateTeamState, type CreateTeamServices } from './CreateTeamState'
import { GroupPaymentSuccessful } from './GroupPaymentSuccessful'
import { GetLearnGroupInfoCmd } from './cmd/GetLearnGroupInfoCmd'
import { CreateGroupModel } from './model/CreateGroupModel'
import styles from './widget/CreateTeam.module.css'
import { CreateTeamStep1 } from './widget/CreateTeamStep1'
import { CreateTeamStep2 } from './widget/CreateTeamStep2'
import { CreateTeamStep3 } from './widget/CreateTeamStep3'
import { replaceWithDetails, replaceWithPage } from './ReplaceRoute'

const white = Colours.whiteColor

function services(route: Route): CreateTeamServices {
  return {
    wechat: WeChat,
    startPayment: (request) => startPayment(request),
    openPaySheet: showPaySheet,
    loadGroupInfo: (groupId) => new GetLearnGroupInfoCmd().send(groupId),
    openDetails: (groupId) => replaceWithDetails(route, groupId),
    openSuccess: (paid) =>
      replaceWithPage(route, {
        kind: 'page',
        name: 'GroupPaymentSuccessful',
        transition: 'slide',
        build: () => <GroupPaymentSuccessful {...paid} />,
      }),
    // Passed as a function so that the pay type is read when the success page is about to open,
    // not when the wizard was built.
    payType: () => PayModel.instance.payType,
  }
}

/**
 * Paired by index with the contents array in `steps`, so both must keep the same order and length.
 */
const STEP_TITLES = ['设置群名称', '设置挑战金', '设置每日目标'] as const

function steps(state: CreateTeamState): CreateACEStep[] {
  const current = CreateGroupModel.instance.currentStep
  const contents: ReactNode[] = [
    <CreateTeamStep1 key="1" state={state} />,
    <CreateTeamStep2 key="2" state={state} />,
    <CreateTeamStep3 key="3" state={state} />,
  ]
  return STEP_TITLES.map((title, i) => {
    // `currentStep` counts from 0 while the marks count from 1. With `currentStep` 1, the first
    // step (1 >= 1) is done and shows the tick, and the second (1 >= 2) is not and shows "2".
    const done = current >= i + 1
    return {
      header: <span className={styles.stepTitle}>{title}</span>,
      content: contents[i],
      lineType: LineType.normal,
      iconType: done ? CreateIconType.ass_url : CreateIconType.text,
      isFinished: done,
      circleData: done ? { image: 'images/dui.png' } : { text: String(i + 1) },
    }
  })
}

const THEME = {
  circleColor: white,
  activeCircleColor: white,
  iconColor: white,
  activeIconColor: white,
  lineColor: white,
}

/** The three-step wizard in which a learner founds a study group. */
export function CreateTeam() {
  const route = useRoute()
  // The state is built inside the initializer because its constructor clears the shared model and
  // subscribes to WeChat. Building one on every render would wipe the learner's entries and add
  // another subscription each time.
  const state = usePageState(CreateTeamState, () => new CreateTeamState(services(route)))
  return (
    <div data-testid="create-team" className={styles.page}>
      <AppBarWidget title="创建团队" background={Colours.greenColor} theme="green" />
      <div className={styles.stage}>
        <div className={styles.greenBand} />
        <div className={styles.stepper}>
          <EventBuilder
            source={state.bloc}
            build={() => (
              <CreateStepperWidget
                steps={steps(state)}
                currentStep={CreateGroupModel.instance.currentStep}
                theme={{ ...THEME, circleSize: Dimens.dimen_28dp }}
              />
            )}
          />
        </div>
        <div className={styles.notes}>
          <div className={styles.notesTitle}>活动说明：</div>
          <div className={styles.notesText}>
            挑战金在你打卡成功后全部返还，建议挑战及高于10，这样更不容易放弃，但不要超过自身年收入的10%
          </div>
        </div>
      </div>
    </div>
  )
}
