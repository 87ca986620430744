import type { CSSProperties, ReactNode } from 'react'
import type { ConvLearnResultMsg } from '../../../proto'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import type { RouteConfig, RouteParams } from '../../../route/RouteConfig'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { floatText, intText } from '../../../utils/NumberText'
import { LinearPercentBar } from '../../components/LinearPercentBar'
import { PageColumn } from '../../components/PageColumn'
import { plainButton } from '../../components/PlainButton'
import { TintedImage } from '../../components/TintedImage'
import { ProfileModel } from '../profile'
import { ConversationModel } from './model/ConversationModel'

/** Every grade bar is filled to the same share, whatever the grade. */
const BAR_FILL = 0.3

const orangeDin: CSSProperties = {
  color: Colours.orangeColor.css,
  fontFamily: 'DIN',
  fontWeight: 'bold',
  fontSize: Dimens.font_30sp,
}

function Item({ figure, caption }: { figure: number; caption: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ color: Colours.greenColor.css, fontFamily: 'DIN', fontSize: Dimens.font_24sp }}>
        {intText(figure)}
      </div>
      <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{caption}</div>
    </div>
  )
}

function GradeLine({ caption, grade }: { caption: string; grade: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Dimens.dimen_6dp,
        fontSize: Dimens.font_12sp,
      }}
    >
      {caption}
      <LinearPercentBar progress={BAR_FILL} background={Colours.colorFFB84F} fill={Colours.orangeColor} />
      <span data-testid="grade">{grade}</span>
    </span>
  )
}

function Person({ name }: { name: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: Dimens.font_12sp }}
    >
      <img
        alt=""
        src="images/default.jpg"
        style={{ width: Dimens.dimen_40dp, height: Dimens.dimen_40dp, borderRadius: '50%' }}
      />
      <span>{name}</span>
    </div>
  )
}

function SmallButton({
  children,
  filled,
  onTap,
}: {
  children: ReactNode
  filled: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      style={{
        ...plainButton,
        padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_20dp}px`,
        borderRadius: Dimens.dimen_20dp,
        border: `1px solid ${Colours.whiteColor.css}`,
        background: filled ? Colours.whiteColor.css : 'transparent',
        color: filled ? Colours.greenColor.css : Colours.whiteColor.css,
      }}
      onClick={onTap}
    >
      {children}
    </button>
  )
}

/** The result of a live conversation: the server's figures, the learner's grades and the face-off. */
export function ConversationComplete({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.conversationComplete]
}) {
  const result: ConvLearnResultMsg = args.result
  const m = ConversationModel.instance
  const desc = m.getScoreDescList()
  const group = m.groupDetailInfo
  const more = group !== undefined && group.conversation < group.detail.matchConvCount
  const leave = () => NavigatorUtils.goBack()
  return (
    <PageColumn testId="conversation-complete" background={Colours.greenColor}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <img alt="" src="images/compose.png" style={{ width: '100%', display: 'block' }} />
        <button
          type="button"
          aria-label="关闭"
          style={{
            ...plainButton,
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${Dimens.dimen_12dp}px)`,
            left: Dimens.dimen_16dp,
          }}
          onClick={leave}
        >
          <TintedImage
            src="images/close.png"
            tint={Colours.whiteColor}
            style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }}
          />
        </button>
        {/* Sharing has no action. */}
        <TintedImage
          src="images/Group 163@3x.png"
          tint={Colours.whiteColor}
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${Dimens.dimen_12dp}px)`,
            right: Dimens.dimen_16dp,
            width: Dimens.dimen_20dp,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: Dimens.dimen_24dp,
            bottom: Dimens.dimen_40dp,
            color: Colours.whiteColor.css,
          }}
        >
          <div style={{ fontSize: Dimens.font_40sp, fontWeight: 'bold' }}>GREAT!</div>
          <div style={{ fontSize: Dimens.font_14sp }}>聊得不错，继续加油！</div>
        </div>
      </div>
      {/* Room above the card for the trophy set over its top edge, which the scrolling box would clip. */}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${Dimens.dimen_40dp}px ${Dimens.dimen_16dp}px 0`,
        }}
      >
        <div
          style={{
            position: 'relative',
            background: Colours.whiteColor.css,
            borderRadius: Dimens.dimen_12dp,
            padding: `${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: Dimens.dimen_16dp,
          }}
        >
          <img
            alt=""
            src="images/bccj.png"
            style={{
              position: 'absolute',
              top: -Dimens.dimen_40dp,
              left: '50%',
              transform: 'translateX(-50%)',
              width: Dimens.dimen_120dp,
            }}
          />
          <p style={{ margin: 0, fontSize: Dimens.font_14sp, textAlign: 'center' }}>
            恭喜你本次情景对话成绩超过
            <span style={{ color: Colours.orangeColor.css }}>{`${floatText(result.overPercent)}%`}</span>
            学员，继续加油吧！
          </p>
          <div
            data-testid="face-off"
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img alt="" src="images/Union.png" style={{ width: Dimens.dimen_24dp }} />
              <Person name={ProfileModel.instance.userInfoMsg?.nickname ?? ''} />
            </div>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: Dimens.dimen_6dp,
              }}
            >
              <div>
                <span style={orangeDin}>{desc[1]}</span>
                <span style={{ margin: `0 ${Dimens.dimen_8dp}px` }}>pk</span>
                <span style={orangeDin} data-testid="partner-score">
                  {desc[5]}
                </span>
              </div>
              <LinearPercentBar
                progress={BAR_FILL}
                background={Colours.colorFFB84F}
                fill={Colours.orangeColor}
                width={Dimens.dimen_150dp}
              />
            </div>
            <Person name={m.matchUserInfo.nickName} />
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
            <Item figure={result.ageScope} caption="平均得分" />
            <Item figure={result.rank} caption="对话排行" />
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: Dimens.dimen_12dp }}>
            <GradeLine caption="表达力" grade={desc[2] ?? ''} />
            <GradeLine caption="流利度" grade={desc[0] ?? ''} />
            <GradeLine caption="准确度" grade={desc[4] ?? ''} />
            <GradeLine caption="完整度" grade={desc[3] ?? ''} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: `${Dimens.dimen_20dp}px 0` }}>
          <SmallButton filled={false} onTap={leave}>
            返回
          </SmallButton>
          {more ? (
            <>
              {/* Neither has an action yet. */}
              <SmallButton filled={false} onTap={() => {}}>
                继续邀请
              </SmallButton>
              <SmallButton filled onTap={() => {}}>
                重新匹配
              </SmallButton>
            </>
          ) : null}
        </div>
      </div>
    </PageColumn>
  )
}
