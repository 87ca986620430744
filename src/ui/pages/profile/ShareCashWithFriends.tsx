/*
 * Shows the invitation scheme from the summary held in ProfileModel. Opening the page constructs
 * ShareCashWithFriendsState, which requests the summary; the parts that depend on it are wrapped
 * in EventBuilders on the bloc and draw nothing while the model has none. The banner picture, the
 * invite buttons and the steps need no data and show at once.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { awardRuleRow, awardTotalText, ruleText } from './model/InvitationTexts'
import { InviteButton } from './widget/InviteShareSheet'
import styles from './ShareCashWithFriends.module.css'
import { ShareCashWithFriendsState } from './ShareCashWithFriendsState'

/** A bold centred card heading over its decoration. */
function CardHeading({ title, children }: { title: string; children?: ReactNode }) {
  // The children come after the decoration; the invitations card uses that place for its link to
  // the records.
  return (
    <div className={styles.heading}>
      <div role="heading" aria-level={2} className={styles.headingText}>
        {title}
      </div>
      <img src="images/leftrightdian.png" alt="" className={styles.headingDots} />
      {children}
    </div>
  )
}

/**
 * Only the title and the amount wait for the summary. The picture and the invite button sit
 * outside the EventBuilder, so the learner can invite before it arrives.
 */
function Banner({ bloc }: { bloc: ProfileBloc }) {
  return (
    <div className={styles.banner}>
      <img src="images/ShareCashWithFriends.png" alt="" className={styles.bannerPicture} />
      <div className={styles.bannerTop}>
        <EventBuilder
          source={bloc}
          build={() => {
            // Read inside build, so each event picks up the summary the model holds at that
            // moment. A value taken outside would stay as it was when the banner was first
            // rendered.
            const summary = ProfileModel.instance.invitationSummaryMsg
            if (!summary) return null
            const total = awardTotalText(summary)
            return (
              <div>
                <img src="images/shareTitle.png" alt="" className={styles.bannerTitle} />
                <div data-testid="share-banner-line" className={styles.bannerLine}>
                  每邀请一个朋友可获得
                  <span className={styles.highlight}>{total}元</span>
                  现金奖励
                </div>
              </div>
            )
          }}
        />
      </div>
      <div className={styles.bannerBottom}>
        <InviteButton text="邀请好友赚现金奖励" />
      </div>
    </div>
  )
}

/** A large figure over its small label. */
function Figure({ value, label, testId }: { value: ReactNode; label: string; testId: string }) {
  // The value is a ReactNode rather than a string, which lets a caller pass an element that
  // updates itself, as the reward figure does.
  return (
    <div className={styles.figure}>
      <div data-testid={testId} className={styles.figureValue}>
        {value}
      </div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  )
}

/**
 * The whole card is left out without a summary, so zeros are not shown for a learner whose counts
 * are still unknown. The records button hands inviteCount on from the same summary, so the next
 * page starts with the count shown here.
 */
function MyInvitations({ bloc }: { bloc: ProfileBloc }) {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  // The reward amount is a separate field of the model, hdMoney, and not part of the summary. It
  // has its own EventBuilder and shows as empty text while it is null or undefined, so the counts
  // can appear without it.
  return (
    <div className={styles.card} data-testid="my-invitations">
      <CardHeading title="我的邀请战绩">
        <button
          type="button"
          onClick={() =>
            void NavigatorUtils.pushNamed(RouteConfig.inviteMyRecord, {
              bloc: ProfileBloc.instance,
              inviteCount: summary.inviteCount,
            })
          }
          className={styles.records}
        >
          邀请记录
        </button>
      </CardHeading>
      <div className={styles.row}>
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

/**
 * The order here gives the numbers: the badge shows the index plus one. The text is also the React
 * key, so the steps must differ from one another.
 */
const STEPS = ['分享活动给好友', '好友接受邀请并成功注册', '返回金额进入您的账户'] as const

function Process() {
  return (
    <div className={styles.card}>
      <CardHeading title="邀请流程" />
      <div className={styles.steps}>
        <div className={styles.stepLine} />
        {STEPS.map((text, i) => (
          <div key={text} className={styles.step}>
            <div className={styles.stepBadge}>{i + 1}</div>
            <div className={styles.stepText}>{text}</div>
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Draws one row per entry of the summary's rule list, in the order of that list. The headline
 * above the table uses awardTotalText, as the banner does, so both show the same amount for the
 * same summary.
 */
function AwardTable() {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  return (
    <div className={styles.card}>
      <CardHeading title="奖励说明" />
      <div data-testid="award-pill" className={styles.pill}>
        <img src="images/money.png" alt="" className={styles.pillIcon} />
        最高可获得{awardTotalText(summary)}元奖励金
      </div>
      <div role="table" aria-label="奖励说明" className={styles.table}>
        <div role="row" className={styles.tableHead}>
          <span role="columnheader" className={styles.cell}>
            好友等级
          </span>
          <span role="columnheader" className={styles.cell}>
            获得奖励金额
          </span>
        </div>
        {summary.awardRuleList.list.map((rule, i) => {
          // Turns the rule into the two texts of a row, so the table itself formats no level or
          // amount.
          const row = awardRuleRow(rule)
          // Rows alternate beginning with the light tint: indexes 0, 2 and 4 are light, 1 and 3
          // white. The data-tint attribute states the choice outside the class names, so it can be
          // read without knowing the stylesheet.
          const light = i % 2 === 0
          return (
            <div
              key={i}
              role="row"
              data-tint={light ? 'light' : 'white'}
              className={light ? styles.tableRowLight : styles.tableRow}
            >
              <span role="cell" className={styles.cell}>
                {row.level}
              </span>
              <span role="cell" className={styles.cell}>
                {row.award}
              </span>
            </div>
          )
        })}
      </div>
    </div>
  )
}

/**
 * The rule texts come from ProfileModel.activityRules, but the card still waits for the summary,
 * because ruleText needs the total that is worked out from it.
 */
function ActivityRules() {
  const summary = ProfileModel.instance.invitationSummaryMsg
  if (!summary) return null
  // Worked out once and used for every rule, so the amounts in the rules agree with the banner and
  // the award table.
  const total = awardTotalText(summary)
  return (
    <div className={styles.card}>
      <CardHeading title="活动规则" />
      <ol data-testid="activity-rules" className={styles.rules}>
        {ProfileModel.instance.activityRules.map(({ title }, i) => (
          <li key={i} className={styles.rule}>
            <span aria-hidden="true" className={styles.ruleBadge}>
              {i + 1}
            </span>
            <span className={styles.ruleText}>{ruleText(title, total)}</span>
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
  // Called for the request that the constructor starts. The page does not need the state object:
  // the answer reaches it through the model and the bloc's events.
  usePageState(ShareCashWithFriendsState, () => new ShareCashWithFriendsState())
  const bloc = args.bloc
  // Each card that needs data has its own EventBuilder, while Process has none because its content
  // is fixed. Both invite buttons stay outside too, so events do not rebuild them.
  return (
    <PageColumn testId="share-cash-page" background={Colours.colorFF7A3D}>
      <AppBarWidget title="分享好友得现金" />
      <div className={styles.body}>
        <Banner bloc={bloc} />
        <EventBuilder source={bloc} build={() => <MyInvitations bloc={bloc} />} />
        <Process />
        <EventBuilder source={bloc} build={() => <AwardTable />} />
        <EventBuilder source={bloc} build={() => <ActivityRules />} />
        <div className={styles.lastButton}>
          <InviteButton text="邀请赚钱" />
        </div>
      </div>
    </PageColumn>
  )
}
