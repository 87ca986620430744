import type { CSSProperties } from 'react'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { NavigatorUtils } from '../../toolkit/NavigatorUtils'
import type { Color } from '../../utils/HexColor'
import { intText } from '../../utils/NumberText'
import { ScreenUtil, statusBarInsetCss } from '../../utils/ScreenUtils'
import { TintedImage } from './TintedImage'

export interface CompleteWidgetProps {
  subTitle: string
  message: string
  /** The group's picture, an asset path. */
  groupPicture: string
  nickname: string
  groupTitle: string
  clockDays: number
  newLearnCount: number
  reviewCount: number
  totalLearnDays: number
  knownedCount: number
  totalKnownedCount: number
  /** 1 for a female learner. */
  sex: number
  /** The word for the kind of item: "单词", "语法", "听力". */
  unit: string
  /** The header picture's file name under images/. */
  background: string
  onContinue?: () => void
}

const lightGrey = () => Colours.textGrenColor.css

function CountCell({ value, label, colour }: { value: number; label: string; colour: Color }) {
  return (
    <div
      data-testid="complete-count"
      style={{
        aspectRatio: '1.8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: Dimens.font_24sp, fontWeight: 500, fontFamily: 'DIN', color: colour.css }}>
        {intText(value)}
      </span>
      <span style={{ fontSize: Dimens.font_12sp, color: lightGrey() }}>{label}</span>
    </div>
  )
}

/** The body of the page after the day's last word, grammar or listening item. */
export function CompleteWidget(props: CompleteWidgetProps) {
  const { unit, onContinue } = props
  const din: CSSProperties = { fontFamily: 'DIN' }
  const orange = { ...din, color: Colours.orangeColor.css }
  const cells: { value: number; label: string; colour: Color }[] = [
    { value: props.clockDays, label: '打卡天数', colour: Colours.orangeColor },
    { value: props.newLearnCount, label: `新学${unit}数`, colour: Colours.orangeColor },
    { value: props.reviewCount, label: `复习${unit}数`, colour: Colours.orangeColor },
    { value: props.totalLearnDays, label: '累计学习天数', colour: Colours.greenColor },
    { value: props.knownedCount, label: `已掌握${unit}`, colour: Colours.greenColor },
    { value: props.totalKnownedCount, label: `共掌握${unit}`, colour: Colours.greenColor },
  ]
  return (
    <div
      data-testid="complete-widget"
      style={{ width: '100%', height: '100%', overflowY: 'auto', background: Colours.greenColor.css }}
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <img
          alt=""
          src={`images/${props.background}`}
          style={{ display: 'block', width: '100%', height: Dimens.dimen_304dp, objectFit: 'fill' }}
        />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack()}
          style={{
            position: 'absolute',
            left: Dimens.dimen_10dp,
            top: `calc(${statusBarInsetCss} + ${Dimens.dimen_12dp}px)`,
            width: Dimens.dimen_24dp,
            height: Dimens.dimen_24dp,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <TintedImage
            src="images/pop.png"
            tint={Colours.whiteColor}
            style={{ width: '100%', height: '100%' }}
          />
        </button>
        <div
          style={{
            position: 'absolute',
            left: Dimens.dimen_26dp,
            top: Dimens.dimen_80dp,
            color: Colours.whiteColor.css,
          }}
        >
          <div style={{ fontSize: Dimens.font_44sp }}>恭喜你</div>
          <div style={{ fontSize: Dimens.font_14sp, marginTop: Dimens.dimen_4dp }}>{props.subTitle}</div>
        </div>
        <div style={{ position: 'absolute', top: Dimens.dimen_140dp, left: 0, right: 0 }}>
          <div
            data-testid="complete-panel"
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              marginTop: Dimens.dimen_30dp,
              height: Dimens.dimen_338dp,
              paddingTop: Dimens.dimen_70dp,
              background: 'url("images/wcbk.png") center / 100% 100% no-repeat',
            }}
          >
            <div style={{ fontSize: Dimens.font_12sp, color: lightGrey(), textAlign: 'center' }}>
              {props.message}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: Dimens.dimen_18dp,
                marginLeft: Dimens.dimen_32dp,
                marginRight: Dimens.dimen_16dp,
              }}
            >
              <img
                alt=""
                src={props.groupPicture}
                style={{ width: Dimens.dimen_40dp, height: Dimens.dimen_40dp, flexShrink: 0 }}
              />
              <div
                style={{
                  width: Dimens.dimen_254dp,
                  marginLeft: Dimens.dimen_8dp,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                <div style={{ minWidth: 0 }}>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>
                      {props.nickname}
                    </span>
                    <img
                      alt=""
                      data-testid="complete-sex"
                      src={props.sex === 1 ? 'images/sex.png' : 'images/Group 117@3x.png'}
                      style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
                    />
                  </div>
                  <div
                    data-testid="complete-group"
                    style={{
                      width: Math.max(0, ScreenUtil.getScreenW() - Dimens.dimen_220dp),
                      fontSize: Dimens.font_11sp,
                      color: Colours.greenColor.css,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    来自：{props.groupTitle}
                  </div>
                </div>
                <span
                  style={{
                    flexShrink: 0,
                    padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_8dp}px`,
                    fontSize: Dimens.font_14sp,
                    color: Colours.whiteColor.css,
                    background: 'url("images/jrcg1.png") center / 100% 100% no-repeat',
                  }}
                >
                  计日成功
                </span>
              </div>
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                margin: `0 ${Dimens.dimen_20dp}px`,
              }}
            >
              {cells.map((cell) => (
                <CountCell key={cell.label} {...cell} />
              ))}
            </div>
            <div style={{ fontSize: Dimens.font_12sp, color: lightGrey(), textAlign: 'center' }}>
              <div>
                至今已有<span style={orange}>很多</span>
                <span style={din}>位用户累计打卡超过</span>
                <span style={orange}>30</span>
                <span style={din}>天</span>
              </div>
              <div style={din}>和她们一起战斗吧</div>
            </div>
          </div>
          <img
            alt=""
            src="images/rwwc.png"
            style={{
              position: 'absolute',
              top: Dimens.dimen_40dp,
              left: '50%',
              transform: 'translateX(-50%)',
              width: Dimens.dimen_219dp,
              height: Dimens.dimen_51dp,
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              onClick={() => onContinue?.()}
              style={{
                width: Dimens.dimen_263dp,
                height: Dimens.dimen_40dp,
                border: 'none',
                borderRadius: Dimens.dimen_23dp,
                background: `linear-gradient(to bottom right, ${Colours.colorFDF6B2.css}, ${Colours.colorFBDE77.css})`,
                boxShadow: `0 ${Dimens.dimen_2dp}px ${Dimens.dimen_6dp}px ${Colours.colorF3B74A.css}`,
                fontSize: Dimens.font_16sp,
                color: Colours.colorBB5412.css,
                cursor: 'pointer',
              }}
            >
              继续其他任务
            </button>
          </div>
          <div
            style={{
              marginTop: Dimens.dimen_12dp,
              paddingBottom: Dimens.dimen_20dp,
              textAlign: 'center',
              fontSize: Dimens.font_12sp,
              color: Colours.whiteColor.css,
            }}
          >
            保存到相册&gt;
          </div>
        </div>
      </div>
    </div>
  )
}
