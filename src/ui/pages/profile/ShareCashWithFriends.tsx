import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { awardRuleRow, awardTotalText, ruleText } from './widget/InvitationTexts'
import { InviteButton } from './widget/InviteShareSheet'
import { ShareCashWithFriendsState } from './ShareCashWithFriendsState'

const card: CSSProperties = {
  margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0`,
  padding: `${Dimens.dimen_16dp}px`,
  borderRadius: Dimens.dimen_10dp,
  background: Colours.whiteColor.css,
}

const highlight = Colours.colorFFC736.css

/** A bold centred card heading over its decoration. */
function CardHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', textAlign: 'center', marginBottom: Dimens.dimen_14dp }}>
      <div
        role="heading"
        aria-level={2}
        style={{ fontSize: Dimens.font_16sp, fontWeight: 'bold', color: Colours.textBlack.css }}
      >
        {title}
      </div>
      <img
        src="images/leftrightdian.png"
        alt=""
        style={{ display: 'block', width: Dimens.dimen_150dp, margin: `${Dimens.dimen_4dp}px auto 0` }}
      />
      {children}
    </div>
  )
}

function Banner({ bloc }: { bloc: ProfileBloc }) {
  return (
    <div style={{ position: 'relative' }}>
      <img src="images/ShareCashWithFriends.png" alt="" style={{ display: 'block', width: '100%' }} />
      <div style={{ position: 'absolute', top: Dimens.dimen_24dp, left: 0, right: 0, textAlign: 'center' }}>
        <EventBuilder
          source={bloc}
          build={() => {
            const summary = ProfileModel.instance.invitationSummaryMsg
            if (!summary) return null
            const total = awardTotalText(summary)
            return (
              <div>
                <img src="images/shareTitle.png" alt="" style={{ width: Dimens.dimen_270dp }} />
                <div
                  data-testid="share-banner-line"
                  style={{
                    display: 'inline-block',
                    marginTop: Dimens.dimen_8dp,
                    padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px`,
                    borderRadius: Dimens.dimen_14dp,
                    background: Colours.colorBB5412.css,
                    color: Colours.whiteColor.css,
                    fontSize: Dimens.font_14sp,
                  }}
                >
                  每邀请一个朋友可获得
                  <span style={{ color: highlight, fontWeight: 'bold' }}>{total}元</span>
                  现金奖励
                </div>
              </div>
            )
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: Dimens.dimen_20dp }}>
        <InviteButton text="邀请好友赚现金奖励" width={Dimens.dimen_270dp} />
      </div>
    </div>
  )
}

/** A large figure over its small label. */
function Figure({ value, label, testId }: { value: ReactNode; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div
        data-testid={testId}
        style={{ fontSize: Dimens.font_24sp, fontFamily: 'DIN', color: Colours.colorFF7A3D.css }}
      >
        {value}
      </div>
      <div style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        {label}
      </div>
    </div>
  )
}

function MyInvitations({ bloc }: { bloc: ProfileBloc }) {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  return (
    <div style={card} data-testid="my-invitations">
      <CardHeading title="我的邀请战绩">
        <button
          type="button"
          onClick={() =>
            void NavigatorUtils.pushNamed(RouteConfig.inviteMyRecord, {
              bloc: ProfileBloc.instance,
              inviteCount: summary.inviteCount,
            })
          }
          style={{
            ...plainButton,
            position: 'absolute',
            top: 0,
            right: -Dimens.dimen_16dp,
            padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_10dp}px`,
            borderRadius: `${Dimens.dimen_12dp}px 0 0 ${Dimens.dimen_12dp}px`,
            background: Colours.colorFEF0DB.css,
            color: Colours.colorFF7A3D.css,
            fontSize: Dimens.font_12sp,
          }}
        >
          邀请记录
        </button>
      </CardHeading>
      <div style={{ display: 'flex' }}>
        <Figure testId="share-invite-count" value={intText(summary.inviteCount)} label="共邀请好友" />
        <Figure testId="share-total-level" value={intText(summary.totalLevel)} label="好友总共升级" />
        <Figure
          testId="share-hd-money"
          value={<EventBuilder source={bloc} build={() => ProfileModel.instance.hdMoney ?? ''} />}
          label="获得奖励金"
        />
      </div>
    </div>
  )
}

const STEPS = ['分享活动给好友', '好友接受邀请并成功注册', '返回金额进入您的账户'] as const

function Process() {
  const badge = Dimens.dimen_28dp
  return (
    <div style={card}>
      <CardHeading title="邀请流程" />
      <div style={{ position: 'relative', display: 'flex' }}>
        <div
          style={{
            position: 'absolute',
            top: badge / 2,
            left: '16%',
            right: '16%',
            borderTop: `${Dimens.dimen_1dp}px solid ${Colours.colorFFBF87.css}`,
          }}
        />
        {STEPS.map((text, i) => (
          <div key={text} style={{ position: 'relative', flex: 1, textAlign: 'center' }}>
            <div
              style={{
                width: badge,
                height: badge,
                lineHeight: `${badge}px`,
                margin: '0 auto',
                borderRadius: '50%',
                background: Colours.colorFF7A3D.css,
                color: Colours.whiteColor.css,
                fontSize: Dimens.font_14sp,
              }}
            >
              {i + 1}
            </div>
            <div
              style={{
                marginTop: Dimens.dimen_8dp,
                padding: `0 ${Dimens.dimen_4dp}px`,
                fontSize: Dimens.font_12sp,
                color: Colours.textGrey.css,
              }}
            >
              {text}
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}

function AwardTable() {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  const cell: CSSProperties = { flex: 1, padding: `${Dimens.dimen_10dp}px 0`, textAlign: 'center' }
  return (
    <div style={card}>
      <CardHeading title="奖励说明" />
      <div
        data-testid="award-pill"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimens.dimen_6dp,
          width: 'fit-content',
          margin: `0 auto ${Dimens.dimen_12dp}px`,
          padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px`,
          borderRadius: Dimens.dimen_14dp,
          background: Colours.colorFEF0DB.css,
          color: Colours.colorBB5412.css,
          fontSize: Dimens.font_14sp,
        }}
      >
        <img src="images/money.png" alt="" style={{ width: Dimens.dimen_18dp, height: Dimens.dimen_18dp }} />
        最高可获得{awardTotalText(summary)}元奖励金
      </div>
      <div role="table" aria-label="奖励说明" style={{ fontSize: Dimens.font_14sp }}>
        <div
          role="row"
          style={{ display: 'flex', background: Colours.colorFFA756.css, color: Colours.whiteColor.css }}
        >
          <span role="columnheader" style={cell}>
            好友等级
          </span>
          <span role="columnheader" style={cell}>
            获得奖励金额
          </span>
        </div>
        {summary.awardRuleList.list.map((rule, i) => {
          const row = awardRuleRow(rule)
          return (
            <div
              key={i}
              role="row"
              data-tint={i % 2 === 0 ? 'light' : 'white'}
              style={{
                display: 'flex',
                background: (i % 2 === 0 ? Colours.colorFEF0DB : Colours.whiteColor).css,
                color: Colours.textBlack.css,
              }}
            >
              <span role="cell" style={cell}>
                {row.level}
              </span>
              <span role="cell" style={cell}>
                {row.award}
              </span>
            </div>
          )
        })}
      </div>
    </div>
  )
}

function ActivityRules() {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  const total = awardTotalText(summary)
  const badge = Dimens.dimen_16dp
  return (
    <div style={card}>
      <CardHeading title="活动规则" />
      <ol data-testid="activity-rules" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {ProfileModel.instance.activityRules.map(({ title }, i) => (
          <li key={i} style={{ display: 'flex', marginBottom: Dimens.dimen_10dp }}>
            <span
              aria-hidden="true"
              style={{
                flexShrink: 0,
                width: badge,
                height: badge,
                lineHeight: `${badge}px`,
                marginTop: Dimens.dimen_2dp,
                marginRight: Dimens.dimen_8dp,
                borderRadius: '50%',
                textAlign: 'center',
                background: Colours.colorFF7A3D.css,
                color: Colours.whiteColor.css,
                fontSize: Dimens.font_10sp,
              }}
            >
              {i + 1}
            </span>
            <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css, lineHeight: 1.5 }}>
              {ruleText(title, total)}
            </span>
          </li>
        ))}
      </ol>
    </div>
  )
}

/** The cash reward for inviting friends: the scheme, the learner's figures, the awards and the rules. */
export function ShareCashWithFriends({
  arguments: args,
}: {
  arguments: RouteParams['shareCashWithFriends']
}) {
  usePageState(ShareCashWithFriendsState, () => new ShareCashWithFriendsState())
  const bloc = args.bloc
  return (
    <PageColumn testId="share-cash-page" background={Colours.colorFF7A3D}>
      <AppBarWidget title="分享好友得现金" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: Dimens.dimen_24dp }}>
        <Banner bloc={bloc} />
        <EventBuilder source={bloc} build={() => <MyInvitations bloc={bloc} />} />
        <Process />
        <EventBuilder source={bloc} build={() => <AwardTable />} />
        <EventBuilder source={bloc} build={() => <ActivityRules />} />
        <div style={{ marginTop: Dimens.dimen_24dp }}>
          <InviteButton text="邀请赚钱" width={Dimens.dimen_270dp} />
        </div>
      </div>
    </PageColumn>
  )
}
