import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import type { Color } from '../../utils/HexColor'
import { floatText, intText } from '../../utils/NumberText'
import { Figure } from './Figure'
import { LinearPercentBar } from './LinearPercentBar'
import { PageColumn } from './PageColumn'
import { plainButton } from './PlainButton'
import { TintedImage } from './TintedImage'

/** Every grade bar is filled to the same share, whatever the grade. */
export const BAR_FILL = 0.3

/** Where the result pages differ in their measures and colours. */
export interface ResultLook {
  /** "body": the picture stays while the card scrolls under it; "page": the whole page scrolls. */
  scroll: 'body' | 'page'
  /** The title's place on the picture. */
  titlePlace: CSSProperties
  /** Around the card and its buttons. */
  bodyMargin: string
  trophyTop: number
  card: CSSProperties
  overPercentColour?: Color
  /** Space above the figure row and the grade lines. */
  blockGap: number
  figureSize: number
  figureColumns: string
  figureRows?: string
  bar: { background: Color; fill: Color }
  gradeCaptionColour?: Color
  /** The grade lines centred in their halves instead of filling them. */
  centredGrades: boolean
  buttonsMargin: string
}

export interface ResultFrameProps {
  testId: string
  look: ResultLook
  onClose: () => void
  /** The server's figures. */
  result: { overPercent: number; ageScope: number; rank: number }
  /** The grade words of the learner's averages: fluency, overall, rhythm, integrity, accuracy. */
  grades: readonly string[]
  /** The page's own rows, between the sentence of the share beaten and the figures. */
  children: ReactNode
  buttons: ReactNode
}

const headerCorner = `calc(env(safe-area-inset-top, 0px) + ${Dimens.dimen_12dp}px)`

function ResultHeader({ look, onClose }: { look: ResultLook; onClose: () => void }) {
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <img alt="" src="images/compose.png" style={{ display: 'block', width: '100%' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...plainButton, position: 'absolute', left: Dimens.dimen_16dp, top: headerCorner }}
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
          right: Dimens.dimen_16dp,
          top: headerCorner,
          width: Dimens.dimen_20dp,
          height: Dimens.dimen_20dp,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: Dimens.dimen_24dp,
          color: Colours.whiteColor.css,
          ...look.titlePlace,
        }}
      >
        <div style={{ fontSize: Dimens.font_40sp, fontWeight: 'bold' }}>GREAT!</div>
        <div style={{ fontSize: Dimens.font_14sp }}>聊得不错，继续加油！</div>
      </div>
    </div>
  )
}

function GradeLine({ look, caption, grade }: { look: ResultLook; caption: string; grade: string }) {
  return (
    <div
      data-testid="grade-line"
      style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_6dp, fontSize: Dimens.font_12sp }}
    >
      <span style={{ color: look.gradeCaptionColour?.css }}>{caption}</span>
      <LinearPercentBar progress={BAR_FILL} background={look.bar.background} fill={look.bar.fill} />
      <span data-testid="grade">{grade}</span>
    </div>
  )
}

function Body({ look, result, grades, children, buttons }: Omit<ResultFrameProps, 'testId' | 'onClose'>) {
  const [fluency, , rhythm, integrity, accuracy] = grades
  return (
    <div style={{ position: 'relative', margin: look.bodyMargin }}>
      <img
        alt=""
        src="images/bccj.png"
        style={{
          position: 'absolute',
          left: '50%',
          top: look.trophyTop,
          transform: 'translateX(-50%)',
          width: Dimens.dimen_120dp,
        }}
      />
      <div style={{ background: Colours.whiteColor.css, borderRadius: Dimens.dimen_12dp, ...look.card }}>
        <div
          data-testid="over-percent"
          style={{ fontSize: Dimens.font_14sp, textAlign: 'center', color: look.overPercentColour?.css }}
        >
          恭喜你本次情景对话成绩超过
          <span style={{ color: Colours.orangeColor.css }}>{floatText(result.overPercent)}%</span>
          学员，继续加油吧！
        </div>
        {children}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: look.figureColumns,
            gridAutoRows: look.figureRows,
            marginTop: look.blockGap,
          }}
        >
          {[
            { value: result.ageScope, caption: '平均得分' },
            { value: result.rank, caption: '对话排行' },
          ].map(({ value, caption }) => (
            <Figure
              key={caption}
              value={intText(value)}
              caption={caption}
              valueTestId={`figure-${caption}`}
              valueStyle={{ fontFamily: 'DIN', fontSize: look.figureSize, color: Colours.greenColor.css }}
              captionStyle={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}
              style={{ justifyContent: 'center' }}
            />
          ))}
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            rowGap: Dimens.dimen_12dp,
            justifyItems: look.centredGrades ? 'center' : undefined,
            marginTop: look.blockGap,
          }}
        >
          <GradeLine look={look} caption="表达力" grade={rhythm ?? ''} />
          <GradeLine look={look} caption="流利度" grade={fluency ?? ''} />
          <GradeLine look={look} caption="准确度" grade={accuracy ?? ''} />
          <GradeLine look={look} caption="完整度" grade={integrity ?? ''} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: look.buttonsMargin }}>
        {buttons}
      </div>
    </div>
  )
}

/**
 * A dialogue's result: the picture with close and share, then the card of the share of learners beaten,
 * the page's own rows, the server's figures and the grade lines, and the page's buttons under it.
 */
export function ResultFrame({ testId, look, onClose, ...body }: ResultFrameProps) {
  if (look.scroll === 'body') {
    return (
      <PageColumn testId={testId} background={Colours.greenColor}>
        <ResultHeader look={look} onClose={onClose} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.dimen_16dp}px` }}>
          <Body look={look} {...body} />
        </div>
      </PageColumn>
    )
  }
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.greenColor.css }}
    >
      <ResultHeader look={look} onClose={onClose} />
      <Body look={look} {...body} />
    </div>
  )
}
