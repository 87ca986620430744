import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { type Color, HexColor } from '#/utils/HexColor'
import { TapRipple } from './TapRipple'
import { TintedImage } from './TintedImage'

/** The kinds of mark inside a step's circle; each value is its text form. */
export const CreateIconType = {
  text: 'CreateIconType.text',
  net_url: 'CreateIconType.net_url',
  ass_url: 'CreateIconType.ass_url',
  icon: 'CreateIconType.icon',
} as const
export type CreateIconType = (typeof CreateIconType)[keyof typeof CreateIconType]

/** How a connector is drawn; there is only the plain line. */
export const LineType = { normal: 'LineType.normal' } as const
export type LineType = (typeof LineType)[keyof typeof LineType]

export interface CreateCircleData {
  text?: string | null
  /** An asset path. */
  image?: string | null
}

export interface CreateACEStep {
  /** The caption under the circle. */
  header: ReactNode
  /** Shown under the header row while this step is current. */
  content: ReactNode
  /** Not read: every connector is a plain line. */
  lineType: LineType
  iconType: CreateIconType
  isFinished: boolean
  circleData: CreateCircleData
}

interface CreateStepperWidgetThemeData {
  circleColor?: Color
  activeCircleColor?: Color
  iconColor?: Color
  activeIconColor?: Color
  lineColor?: Color
  /** The circle's diameter. */
  circleSize?: number
}

interface CreateStepperWidgetProps {
  steps: readonly CreateACEStep[]
  currentStep: number
  theme: CreateStepperWidgetThemeData
}

// The toolkit's grey and yellow swatches, used where a theme leaves a colour out.
const defaultGrey = new HexColor('#9E9E9E')
const defaultYellow = new HexColor('#FFEB3B')
/** Unscaled points, like the toolkit's default. */
const defaultCircleSize = 28

const kLineWidth = () => Dimens.dimen_1dp
const kLineHeight = () => Dimens.dimen_40dp
const kHeaderHeight = () => Dimens.dimen_53dp
const kCirclePadding = () => Dimens.dimen_8dp

/** A connector between two circles, `_kLineHeight` long and `_kLineWidth` thick. */
function StepperLine({ color }: { color: Color | null }) {
  return (
    <span
      data-testid="stepper-line"
      data-colour={color?.css ?? 'transparent'}
      style={{
        display: 'block',
        flexShrink: 0,
        width: kLineHeight(),
        height: kLineWidth(),
        background: color?.css ?? 'transparent',
      }}
    />
  )
}

/** The ring: a full circle stroked one unscaled point wide. */
function CircleRing({ colour, size }: { colour: Color; size: number }) {
  return (
    <svg
      aria-hidden="true"
      data-testid="stepper-ring"
      data-colour={colour.css}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        fill="none"
        stroke={colour.css}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </svg>
  )
}

function Mark({
  step,
  index,
  colour,
  size,
}: {
  step: CreateACEStep
  index: number
  colour: Color
  size: number
}) {
  const label = step.circleData.text ?? String(index + 1)
  const textMark = (style: CSSProperties) => (
    <span data-testid="stepper-mark" style={{ color: colour.css, lineHeight: 1, ...style }}>
      {label}
    </span>
  )
  switch (step.iconType) {
    case CreateIconType.text:
      return textMark({ fontSize: Dimens.font_14sp })
    case CreateIconType.ass_url: {
      const image = step.circleData.image
      if (image === null || image === undefined || image === '') return textMark({})
      const disc = Math.min(kHeaderHeight(), size)
      return (
        <span
          style={{
            boxSizing: 'border-box',
            width: disc,
            height: disc,
            padding: Math.min(kCirclePadding(), disc / 2),
            borderRadius: 50,
            background: Colours.whiteColor.css,
            display: 'block',
          }}
        >
          <TintedImage src={image} tint={Colours.greenColor} style={{ width: '100%', height: '100%' }} />
        </span>
      )
    }
    case CreateIconType.icon:
    case CreateIconType.net_url:
      return textMark({})
  }
}

/** The horizontal step header of the creation wizard, with the current step's content below it. */
export function CreateStepperWidget({ steps, currentStep, theme }: CreateStepperWidgetProps) {
  const size = theme.circleSize ?? defaultCircleSize
  const lineColour = theme.lineColor ?? defaultYellow
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="stepper-header-row"
        style={{
          display: 'flex',
          justifyContent: 'flex-start',
          flexShrink: 0,
          height: kHeaderHeight() + 4,
          marginBottom: Dimens.dimen_8dp,
          overflow: 'hidden',
        }}
      >
        {steps.map((step, i) => {
          const ring = step.isFinished
            ? (theme.activeCircleColor ?? defaultYellow)
            : (theme.circleColor ?? defaultGrey)
          const mark = step.isFinished
            ? (theme.activeIconColor ?? defaultYellow)
            : (theme.iconColor ?? defaultGrey)
          return (
            <TapRipple
              key={i}
              testId="stepper-step"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <StepperLine color={i === 0 ? null : lineColour} />
                <span
                  style={{
                    position: 'relative',
                    width: size,
                    height: size,
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircleRing colour={ring} size={size} />
                  <Mark step={step} index={i} colour={mark} size={size} />
                </span>
                <StepperLine color={i === steps.length - 1 ? null : lineColour} />
              </div>
              {step.header}
            </TapRipple>
          )
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{steps[currentStep]?.content}</div>
    </div>
  )
}
