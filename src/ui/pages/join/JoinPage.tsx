import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '../../../event/EventBuilder'
import { WeChat } from '../../../platform/WeChat'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { RouteConfig, type RouteArguments } from '../../../route/RouteConfig'
import { Navigator, type Route } from '../../../toolkit/Navigator'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { useRoute, usePageState } from '../../../toolkit/RouteContext'
import { plainButton } from '../../components/PlainButton'
import { CornerIconButton, TitleBarFrame } from '../../components/TitleBar'
import { GetLearnGroupInfoCmd } from '../group'
import { showPaySheet } from '../pay/pages'
import { startPayment } from '../pay'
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
import { PageColumn } from '../../components/PageColumn'
import { fittingFontSize } from '../../../utils/FitText'

function groupIdOf(args: RouteArguments | undefined): number {
  const id = args?.groupId
  return typeof id === 'number' && Number.isInteger(id) ? id : 0
}

/** Replaces exactly the join page, wherever it is: a dialog above it stays above the details. */
function replaceWithDetails(route: Route, groupId: number): void {
  const navigator = Navigator.instance
  if (!route.isActive) return
  if (navigator.top === route) {
    navigator.replaceNamed(RouteConfig.teamDetails, { groupId })
  } else {
    navigator.removeRoute(route)
    navigator.pushNamed(RouteConfig.teamDetails, { groupId })
  }
}

function services(route: Route): JoinPageServices {
  return {
    wechat: WeChat,
    startPayment: (request) => startPayment(request),
    openPaySheet: showPaySheet,
    loadGroupInfo: (groupId) => new GetLearnGroupInfoCmd().send(groupId),
    openDetails: (groupId) => replaceWithDetails(route, groupId),
  }
}

const panel: CSSProperties = {
  background: Colours.whiteColor.css,
  margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0`,
  borderRadius: Dimens.dimen_8dp,
  padding: Dimens.dimen_16dp,
}

const heading: CSSProperties = {
  margin: 0,
  fontSize: Dimens.font_16sp,
  fontWeight: 'bold',
  color: Colours.fontGreyColor.css,
}

const bodyText: CSSProperties = {
  margin: `${Dimens.dimen_10dp}px 0 0`,
  fontSize: Dimens.font_14sp,
  lineHeight: 1.6,
  color: Colours.textGrey.css,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
}

function TitleBar({ title }: { title: string }) {
  return (
    <TitleBarFrame
      title={title}
      background={Colours.whiteColor}
      titleColor={Colours.fontGreyColor}
      titleStyle={{ inset: `0 ${Dimens.dimen_44dp}px`, overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      <CornerIconButton label="返回" onTap={() => NavigatorUtils.goBack()} left={Dimens.dimen_10dp}>
        <img src="images/return.png" alt="" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
      </CornerIconButton>
    </TitleBarFrame>
  )
}

function RewardInfo({ groupId }: { groupId: number }) {
  const group = JoinGroupModel.instance.group
  const line: CSSProperties = { margin: `${Dimens.dimen_6dp}px 0 0`, fontSize: Dimens.font_12sp }
  return (
    <section
      data-testid="join-reward"
      style={{
        height: Dimens.dimen_190dp,
        boxSizing: 'border-box',
        padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px`,
        background: 'url("images/joinbg_1.png") center / 100% 100% no-repeat',
        color: Colours.whiteColor.css,
      }}
    >
      <p style={{ margin: 0, fontSize: Dimens.font_14sp }}>完成学习打卡可瓜分(元)</p>
      <p
        data-testid="join-deposit"
        style={{
          margin: `${Dimens.dimen_4dp}px 0 0`,
          fontSize: fittingFontSize(
            depositText(group),
            Dimens.font_40sp,
            `100vw - ${2 * Dimens.dimen_16dp}px`,
          ),
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
        }}
      >
        {depositText(group)}
      </p>
      <p style={line}>{memberLine(group)}</p>
      <p style={line}>每日打卡截止时间：凌晨00:00</p>
      <p style={line}>{startLine(group, groupId)}</p>
    </section>
  )
}

function GroupInfo() {
  return (
    <section style={panel}>
      <h2 style={heading}>群介绍</h2>
      <p style={bodyText}>{JoinGroupModel.instance.group?.groupNotice ?? ''}</p>
    </section>
  )
}

function TargetRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: Dimens.dimen_4dp,
        marginTop: Dimens.dimen_8dp,
        fontSize: Dimens.font_14sp,
        color: Colours.fontGreyColor.css,
      }}
    >
      {children}
    </div>
  )
}

function TargetInfo() {
  const group = JoinGroupModel.instance.group
  const label: CSSProperties = {
    margin: `${Dimens.dimen_12dp}px 0 0`,
    fontSize: Dimens.font_12sp,
    color: Colours.textGrenColor.css,
  }
  const accent: CSSProperties = { color: Colours.orangeColor.css, fontWeight: 'bold' }
  return (
    <section style={{ ...panel, padding: 0, overflow: 'hidden' }}>
      <h2
        style={{
          ...heading,
          padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
          background: Colours.greenColor.css,
          color: Colours.whiteColor.css,
        }}
      >
        每日学习任务
      </h2>
      <div data-testid="join-targets" style={{ padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px` }}>
        <p style={label}>本团学习时间</p>
        <TargetRow>
          <span data-testid="join-period" style={{ whiteSpace: 'pre' }}>
            {studyPeriod(group)}
          </span>
          <span>共计</span>
          <span style={accent}>{group?.learnDays ?? 0}</span>
          <span>天</span>
        </TargetRow>
        <p style={label}>每日学习内容</p>
        {taskRows(group).map((row) => (
          <TargetRow key={row.label}>
            <span data-testid="join-task" style={{ flex: 1, whiteSpace: 'pre' }}>
              {row.label}
            </span>
            <span style={accent}>X{row.count}</span>
            <span>个</span>
          </TargetRow>
        ))}
      </div>
    </section>
  )
}

function RuleInfo() {
  return (
    <section style={panel}>
      <h2 style={heading}>活动规则</h2>
      <p style={bodyText}>{RULES.map((rule, i) => (i < RULES.length - 1 ? `${rule}\n` : rule)).join('')}</p>
    </section>
  )
}

function IntroductionInfo() {
  return (
    <section style={panel}>
      <h2 style={heading}>如何完成挑战？</h2>
      {INTRODUCTION_STEPS.map((step) => (
        <div key={step.picture}>
          <p style={bodyText}>{`${step.text}\n如下图：`}</p>
          <img
            src={step.picture}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '343 / 80', marginTop: Dimens.dimen_8dp }}
          />
        </div>
      ))}
      <p style={bodyText}>{`${INTRODUCTION_END}\n\n\n\n\n`}</p>
    </section>
  )
}

/** The page of a group the learner has not joined, with the one button that joins it. */
export function JoinPage({ arguments: args }: { arguments?: RouteArguments }) {
  const route = useRoute()
  const state = usePageState(JoinPageState, () => new JoinPageState(groupIdOf(args), services(route)))
  return (
    <PageColumn testId="join-page" background={Colours.containerGreyColor}>
      <EventBuilder
        source={state.bloc}
        build={() => <TitleBar title={JoinGroupModel.instance.group?.groupName ?? ''} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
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
          <button
            type="button"
            onClick={() => state.joinGroup()}
            style={{
              ...plainButton,
              position: 'absolute',
              left: Dimens.dimen_16dp,
              right: Dimens.dimen_16dp,
              bottom: Dimens.dimen_20dp,
              height: Dimens.dimen_44dp,
              borderRadius: Dimens.dimen_22dp,
              background: Colours.greenColor.css,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_16sp,
            }}
          >
            {state.bloc.canRetry ? '重试' : joinButtonText(JoinGroupModel.instance.group)}
          </button>
        )}
      />
    </PageColumn>
  )
}
