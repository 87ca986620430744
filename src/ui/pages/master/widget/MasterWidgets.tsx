import type { CSSProperties, ReactNode } from 'react'
import type { UserMasterTraineeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { DashLine } from '#/utils/WidgetsUtils'
import { fingerHitArea, fingerHitAreaMostlyAbove } from '#/ui/components/HitArea'
import { plainButton } from '#/ui/components/PlainButton'
import { birthDecade, shortNickName } from '#/ui/pages/master/model/MasterTexts'

const hairline = () => `${Dimens.dimen_0dpdp}px solid ${Colours.greenColor.css}`

/** The light green band under the title bar that leads to the reward rules. */
export function RuleBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_6dp,
        width: '100%',
        height: Dimens.dimen_28dp,
        padding: `0 ${Dimens.dimen_16dp}px`,
        flexShrink: 0,
        background: Colours.greenColor.withAlpha(Math.round(0.1 * 255)).css,
        color: Colours.greenColor.css,
        fontSize: Dimens.font_12sp,
      }}
    >
      <img
        alt=""
        src="images/Vector@3x.png"
        style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
      />
      <span>师徒奖励规则&gt;&gt;</span>
    </button>
  )
}

/** A titled group of cards: "我的师傅" or "我的徒弟". */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2
        style={{
          margin: 0,
          padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
          background: Colours.whiteColor.css,
          borderBottom: hairline(),
          fontSize: Dimens.font_14sp,
          fontWeight: 400,
          color: Colours.textGrey.css,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  )
}

function Chip({ colour, children }: { colour: Color; children: ReactNode }) {
  return (
    <span
      data-testid="user-chip"
      style={{
        flexShrink: 0,
        minWidth: Dimens.dimen_16dp,
        height: Dimens.dimen_16dp,
        lineHeight: `${Dimens.dimen_16dp}px`,
        padding: `0 ${Dimens.dimen_4dp}px`,
        borderRadius: Dimens.dimen_8dp,
        background: colour.css,
        color: Colours.whiteColor.css,
        fontSize: Dimens.font_10sp,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </span>
  )
}

const action: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  gap: Dimens.dimen_4dp,
  marginLeft: Dimens.dimen_20dp,
  fontSize: Dimens.font_12sp,
  color: Colours.textGrey.css,
}

interface UserCardProps {
  user: UserMasterTraineeItem
  onDismiss: () => void
  onMessage: () => void
}

/** One related learner: picture, name, chips and "解除关系"; the signature; then "留言" and "分享". */
export function UserCard({ user, onDismiss, onMessage }: UserCardProps) {
  return (
    <div
      data-testid="master-card"
      style={{
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_8dp}px`,
        marginBottom: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.dimen_10dp }}>
        <img
          alt=""
          src="images/default.jpg"
          style={{ width: Dimens.dimen_40dp, height: Dimens.dimen_40dp, flexShrink: 0, display: 'block' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}>
            <span
              data-testid="master-nickname"
              style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css, whiteSpace: 'nowrap' }}
            >
              {shortNickName(user.nickName)}
            </span>
            <img
              alt=""
              src="images/sex.png"
              style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
            />
            <Chip colour={Colours.greenColor}>LV{user.overLevel}</Chip>
            <Chip colour={Colours.textRed}>{birthDecade(user.birthday)}</Chip>
            <Chip colour={Colours.cetBgColor}>{user.city}</Chip>
            <button
              type="button"
              onClick={onDismiss}
              className={fingerHitArea}
              style={{
                ...plainButton,
                marginLeft: 'auto',
                flexShrink: 0,
                padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_8dp}px`,
                borderRadius: Dimens.dimen_4dp,
                background: Colours.searchBackGrey.css,
                fontSize: Dimens.font_12sp,
                color: Colours.textGrey.css,
              }}
            >
              解除关系
            </button>
          </div>
          <p
            data-testid="master-sign"
            style={{
              margin: `${Dimens.dimen_4dp}px 0 0`,
              fontSize: Dimens.font_12sp,
              color: Colours.greenColor.css,
              overflowWrap: 'anywhere',
            }}
          >
            {user.signText}
          </p>
        </div>
      </div>
      <div style={{ margin: `${Dimens.dimen_10dp}px 0` }}>
        <DashLine
          totalWidth={Dimens.dimen_343dp}
          height={Dimens.dimen_1dp}
          color={Colours.greenColor}
          dashWidth={Dimens.dimen_4dp}
        />
      </div>
      {/* Between the card's own "解除关系" above and the next card's below, these hit areas reach up. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={onMessage} className={fingerHitAreaMostlyAbove} style={action}>
          <img
            alt=""
            src="images/liuyan.png"
            style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
          />
          留言
        </button>
        {/* Sharing a learner is not offered yet: the control is shown without an action. */}
        <button type="button" className={fingerHitAreaMostlyAbove} style={action}>
          <img
            alt=""
            src="images/Group 163@3x.png"
            style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
          />
          分享
        </button>
      </div>
    </div>
  )
}
