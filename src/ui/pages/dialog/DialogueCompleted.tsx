import type { CSSProperties } from 'react'
import type { ConvLearnResultMsg } from '../../../proto'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { RouteConfig, type RouteParams } from '../../../route/RouteConfig'
import { Navigator } from '../../../toolkit/Navigator'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { floatText, intText } from '../../../utils/NumberText'
import { LinearPercentBar } from '../../components/LinearPercentBar'
import { plainButton } from '../../components/PlainButton'
import { TintedImage } from '../../components/TintedImage'
import { DialogModel } from './model/DialogModel'

/** Every grade line's bar is filled alike, whatever its grade. */
const BAR_FILL = 0.3

function Item({ value, caption }: { value: number; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span
        data-testid={`figure-${caption}`}
        style={{ fontFamily: 'DIN', fontSize: Dimens.font_28sp, color: Colours.greenColor.css }}
      >
        {intText(value)}
      </span>
      <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{caption}</span>
    </div>
  )
}

function GradeLine({ caption, grade }: { caption: string; grade: string }) {
  return (
    <div
      data-testid="grade-line"
      style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_6dp, fontSize: Dimens.font_12sp }}
    >
      <span style={{ color: Colours.textGrey.css }}>{caption}</span>
      <LinearPercentBar progress={BAR_FILL} background={Colours.colorCef5ec} fill={Colours.greenColor} />
      <span>{grade}</span>
    </div>
  )
}

const smallButton = (filled: boolean): CSSProperties => ({
  ...plainButton,
  minWidth: Dimens.dimen_100dp,
  height: Dimens.dimen_36dp,
  borderRadius: Dimens.dimen_18dp,
  border: `1px solid ${Colours.whiteColor.css}`,
  background: filled ? Colours.whiteColor.css : 'transparent',
  color: (filled ? Colours.greenColor : Colours.whiteColor).css,
  fontSize: Dimens.font_14sp,
})

/** The result of a man-machine dialogue: the server's figures and the grades of the learner's averages. */
export function DialogueCompleted({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.dialogComplete]
}) {
  const result: ConvLearnResultMsg = args.result
  const m = DialogModel.instance
  const [fluency, overall, rhythm, integrity, accuracy] = m.getScoreDescList()
  const group = m.groupDetailInfo
  const detail = group?.detail
  const item = m.courseItem
  const more = detail !== undefined && item !== undefined && (group?.dialog ?? 0) < detail.convsationCount
  const leave = () => NavigatorUtils.goBack()

  return (
    <div
      data-testid="dialogue-completed"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.greenColor.css }}
    >
      <img alt="" src="images/compose.png" style={{ display: 'block', width: '100%' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={leave}
        style={{
          ...plainButton,
          position: 'absolute',
          left: Dimens.dimen_16dp,
          top: `calc(env(safe-area-inset-top, 0px) + ${Dimens.dimen_12dp}px)`,
        }}
      >
        <TintedImage
          src="images/close.png"
          tint={Colours.whiteColor}
          style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }}
        />
      </button>
      <TintedImage
        src="images/Group 163@3x.png"
        tint={Colours.whiteColor}
        style={{
          position: 'absolute',
          right: Dimens.dimen_16dp,
          top: `calc(env(safe-area-inset-top, 0px) + ${Dimens.dimen_12dp}px)`,
          width: Dimens.dimen_20dp,
          height: Dimens.dimen_20dp,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: Dimens.dimen_24dp,
          top: Dimens.dimen_70dp,
          color: Colours.whiteColor.css,
        }}
      >
        <div style={{ fontSize: Dimens.font_40sp, fontWeight: 'bold' }}>GREAT!</div>
        <div style={{ fontSize: Dimens.font_14sp }}>聊得不错，继续加油！</div>
      </div>

      <div style={{ position: 'relative', margin: `-${Dimens.dimen_40dp}px ${Dimens.dimen_16dp}px 0` }}>
        <img
          alt=""
          src="images/bccj.png"
          style={{
            position: 'absolute',
            left: '50%',
            top: -Dimens.dimen_40dp,
            transform: 'translateX(-50%)',
            width: Dimens.dimen_120dp,
          }}
        />
        <div
          style={{
            background: Colours.whiteColor.css,
            borderRadius: Dimens.dimen_12dp,
            padding: `${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_20dp}px`,
            textAlign: 'center',
          }}
        >
          <div data-testid="over-percent" style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
            恭喜你本次情景对话成绩超过
            <span style={{ color: Colours.orangeColor.css }}>{floatText(result.overPercent)}%</span>
            学员，继续加油吧！
          </div>
          <div
            data-testid="overall-grade"
            style={{
              marginTop: Dimens.dimen_16dp,
              fontFamily: 'DIN',
              fontWeight: 'bold',
              fontSize: Dimens.font_56sp,
              color: Colours.orangeColor.css,
            }}
          >
            {overall}
          </div>
          <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey2.css }}>本次获得分数</div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gridAutoRows: `calc((100vw - ${2 * Dimens.dimen_48dp}px) / 2 / 2.8)`,
              marginTop: Dimens.dimen_16dp,
            }}
          >
            <Item value={result.ageScope} caption="平均得分" />
            <Item value={result.rank} caption="对话排行" />
          </div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: Dimens.dimen_12dp,
              justifyItems: 'center',
              marginTop: Dimens.dimen_16dp,
            }}
          >
            <GradeLine caption="表达力" grade={rhythm ?? ''} />
            <GradeLine caption="流利度" grade={fluency ?? ''} />
            <GradeLine caption="准确度" grade={accuracy ?? ''} />
            <GradeLine caption="完整度" grade={integrity ?? ''} />
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            margin: `${Dimens.dimen_24dp}px 0 ${Dimens.dimen_30dp}px`,
          }}
        >
          <button type="button" onClick={leave} style={smallButton(false)}>
            返回
          </button>
          {more ? (
            <button
              type="button"
              onClick={() =>
                Navigator.instance.replaceNamed(RouteConfig.dialog, { groupId: detail.groupID, item })
              }
              style={smallButton(true)}
            >
              下一个
            </button>
          ) : null}
        </div>
      </div>
    </div>
  )
}
