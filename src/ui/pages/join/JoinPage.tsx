/*
 * Builds the join page out of a JoinPageState kept for the route and the group held in the
 * JoinGroupModel singleton. The title, the upper panels and the button each sit in an EventBuilder
 * on the state's bloc and read the model while building, so they can follow the group's arrival;
 * the rules and the introduction are constant text and stay outside. A tap goes to
 * state.joinGroup(), which reaches payment, loading and navigation through the object made by
 * services(). A successful join comes back here as openDetails, which swaps this route for the
 * group's details.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { WeChat } from '#/platform/WeChat'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteArguments } from '#/route/RouteConfig'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { useGoBack, usePageState, useRoute } from '#/toolkit/RouteContext'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import { GetLearnGroupInfoCmd } from '#/ui/pages/group'
import { showPaySheet } from '#/ui/pages/pay/pages'
import { startPayment } from '#/ui/pages/pay'
import styles from './JoinPage.module.css'
import { JoinGroupModel } from './model/JoinGroupModel'
import { type JoinPageServices, JoinPageState } from './JoinPageState'
import {
  INTRODUCTION_END,
  INTRODUCTION_STEPS,
  RULES,
  depositText,
  joinButtonText,
  memberLine,
  startLine,
  studyPeriod,
  taskRows,
} from './JoinTexts'
import { PageColumn } from '#/ui/components/PageColumn'
import { fittingFontSize } from '#/utils/FitText'

/**
 * Route arguments are unchecked values, so only a whole number passes. A missing id, the string
 * "3202", 3.5 and NaN all become 0, and the page then asks for group 0 like any other id.
 */
function groupIdOf(args: RouteArguments | undefined): number {
  const id = args?.groupId
  return typeof id === 'number' && Number.isInteger(id) ? id : 0
}

/** Replaces exactly the join page, wherever it is: a dialog above it stays above the details. */
function replaceWithDetails(route: Route, groupId: number): void {
  const navigator = Navigator.instance
  // The details open only after a join and a load have finished, and the learner may have left by
  // then. Without this check they would open over whatever page is showing.
  if (!route.isActive) return
  // replaceNamed is given no route to replace, so it is used only when the join page is itself on
  // top.
  if (navigator.top === route) {
    navigator.replaceNamed(RouteConfig.teamDetails, { groupId })
  } else {
    navigator.removeRoute(route)
    navigator.pushNamed(RouteConfig.teamDetails, { groupId })
  }
}

/**
 * Binds the page's outside calls to one route, so openDetails can only replace the page that
 * started the join.
 */
function services(route: Route): JoinPageServices {
  return {
    wechat: WeChat,
    startPayment: (request) => startPayment(request),
    openPaySheet: showPaySheet,
    loadGroupInfo: (groupId) => new GetLearnGroupInfoCmd().send(groupId),
    openDetails: (groupId) => replaceWithDetails(route, groupId),
  }
}

function TitleBar({ title }: { title: string }) {
  const goBack = useGoBack()
  return (
    <TitleBarFrame
      title={title}
      background={Colours.whiteColor}
      titleColor={Colours.fontGreyColor}
      titleClassName={styles.title}
    >
      <CornerIconButton label="返回" onTap={() => goBack()} left={Dimens.dimen_10dp}>
        <img src="images/return.png" alt="" className={styles.backIcon} />
      </CornerIconButton>
    </TitleBarFrame>
  )
}

/**
 * The id comes from the page and not from the model, so the start line shows the right one before
 * the group has arrived. The font size is worked out from the same text that is drawn, because a
 * deposit can be long: 9.9 reads 9.899999618530273. The width allowed is the viewport less a
 * margin on both sides.
 */
function RewardInfo({ groupId }: { groupId: number }) {
  const group = JoinGroupModel.instance.group
  return (
    <section data-testid="join-reward" className={styles.reward}>
      <p className={styles.rewardTitle}>完成学习打卡可瓜分(元)</p>
      <p
        data-testid="join-deposit"
        className={styles.deposit}
        style={{
          fontSize: fittingFontSize(
            depositText(group),
            Dimens.font_40sp,
            `100vw - ${2 * Dimens.dimen_16dp}px`,
          ),
        }}
      >
        {depositText(group)}
      </p>
      <p className={styles.rewardLine}>{memberLine(group)}</p>
      <p className={styles.rewardLine}>每日打卡截止时间：凌晨00:00</p>
      <p className={styles.rewardLine}>{startLine(group, groupId)}</p>
    </section>
  )
}

function GroupInfo() {
  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>群介绍</h2>
      <p className={styles.body}>{JoinGroupModel.instance.group?.groupNotice ?? ''}</p>
    </section>
  )
}

function TargetRow({ children }: { children: ReactNode }) {
  return <div className={styles.targetRow}>{children}</div>
}

/**
 * Before the group arrives this shows an empty period, 0 days and no task rows. The labels from
 * taskRows differ from one another, so they can serve as keys.
 */
function TargetInfo() {
  const group = JoinGroupModel.instance.group
  return (
    <section className={`${styles.panel} ${styles.targetsPanel}`}>
      <h2 className={`${styles.heading} ${styles.targetsHeading}`}>每日学习任务</h2>
      <div data-testid="join-targets" className={styles.targets}>
        <p className={styles.targetLabel}>本团学习时间</p>
        <TargetRow>
          <span data-testid="join-period" className={styles.pre}>
            {studyPeriod(group)}
          </span>
          <span>共计</span>
          <span className={styles.accent}>{group?.learnDays ?? 0}</span>
          <span>天</span>
        </TargetRow>
        <p className={styles.targetLabel}>每日学习内容</p>
        {taskRows(group).map((row) => (
          <TargetRow key={row.label}>
            <span data-testid="join-task" className={styles.task}>
              {row.label}
            </span>
            <span className={styles.accent}>X{row.count}</span>
            <span>个</span>
          </TargetRow>
        ))}
      </div>
    </section>
  )
}

/**
 * Puts a line break after each rule but the last, so the seven rules get six breaks and the panel
 * has no empty line at its end.
 */
function RuleInfo() {
  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>活动规则</h2>
      <p className={styles.body}>
        {RULES.map((rule, i) => (i < RULES.length - 1 ? `${rule}\n` : rule)).join('')}
      </p>
    </section>
  )
}

function IntroductionInfo() {
  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>如何完成挑战？</h2>
      {INTRODUCTION_STEPS.map((step) => (
        <div key={step.picture}>
          <p className={styles.body}>{`${step.text}\n如下图：`}</p>
          <img src={step.picture} alt="" className={styles.step} />
        </div>
      ))}
      <p className={styles.body}>{`${INTRODUCTION_END}\n\n\n\n\n`}</p>
    </section>
  )
}

/** The page of a group the learner has not joined, with the one button that joins it. */
export function JoinPage({ arguments: args }: { arguments?: RouteArguments }) {
  const route = useRoute()
  // The state is handed over as a factory because its constructor has effects: it cleans the
  // model, requests the group and subscribes to WeChat. Building it directly in the render would
  // repeat them on each one.
  const state = usePageState(JoinPageState, () => new JoinPageState(groupIdOf(args), services(route)))
  // Both labels of the button share one handler. When canRetry turns it into "重试", joinGroup()
  // itself finds the paid order in the bloc and joins with that instead of opening the pay sheet.
  return (
    <PageColumn testId="join-page" background={Colours.containerGreyColor}>
      <EventBuilder
        source={state.bloc}
        build={() => <TitleBar title={JoinGroupModel.instance.group?.groupName ?? ''} />}
      />
      <div className={styles.scroll} tabIndex={0}>
        <EventBuilder
          source={state.bloc}
          build={() => (
            <>
              <RewardInfo groupId={state.groupId} />
              <GroupInfo />
              <TargetInfo />
            </>
          )}
        />
        <RuleInfo />
        <IntroductionInfo />
      </div>
      <EventBuilder
        source={state.bloc}
        build={() => (
          <button type="button" onClick={() => state.joinGroup()} className={styles.join}>
            {state.bloc.canRetry ? '重试' : joinButtonText(JoinGroupModel.instance.group)}
          </button>
        )}
      />
    </PageColumn>
  )
}
