import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { type Color, HexColor } from '#/utils/HexColor'
import { TapRipple } from './TapRipple'
import { TintedImage } from './TintedImage'
import styles from './CreateStepperWidget.module.css'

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

const kHeaderHeight = () => Dimens.dimen_53dp
const kCirclePadding = () => Dimens.dimen_8dp

/** A connector between two circles, 40 long and 1 thick. */
function StepperLine({ color }: { color: Color | null }) {
  return (
    <span
      data-testid="stepper-line"
      data-colour={color?.css ?? 'transparent'}
      className={styles.line}
      style={{ background: color?.css ?? 'transparent' }}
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
      className={styles.ring}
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
  const textMark = (className: string | undefined) => (
    <span data-testid="stepper-mark" className={className} style={{ color: colour.css }}>
      {label}
    </span>
  )
  switch (step.iconType) {
    case CreateIconType.text:
      return textMark(styles.textMark)
    case CreateIconType.ass_url: {
      const image = step.circleData.image
      if (image === null || image === undefined || image === '') return textMark(styles.mark)
      const disc = Math.min(kHeaderHeight(), size)
      return (
        <span
          className={styles.disc}
          style={{ width: disc, height: disc, padding: Math.min(kCirclePadding(), disc / 2) }}
        >
          <TintedImage src={image} tint={Colours.greenColor} className={styles.fill} />
        </span>
      )
    }
    case CreateIconType.icon:
    case CreateIconType.net_url:
      return textMark(styles.mark)
  }
}

/** The horizontal step header of the creation wizard, with the current step's content below it. */
export function CreateStepperWidget({ steps, currentStep, theme }: CreateStepperWidgetProps) {
  const size = theme.circleSize ?? defaultCircleSize
  const lineColour = theme.lineColor ?? defaultYellow
  return (
    <div className={styles.stepper}>
      <div data-testid="stepper-header-row" className={styles.headerRow}>
        {steps.map((step, i) => {
          const ring = step.isFinished
            ? (theme.activeCircleColor ?? defaultYellow)
            : (theme.circleColor ?? defaultGrey)
          const mark = step.isFinished
            ? (theme.activeIconColor ?? defaultYellow)
            : (theme.iconColor ?? defaultGrey)
          return (
            <TapRipple key={i} testId="stepper-step">
              <div className={styles.circleRow}>
                <StepperLine color={i === 0 ? null : lineColour} />
                <span className={styles.circle} style={{ width: size, height: size }}>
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
      <div className={styles.content}>{steps[currentStep]?.content}</div>
    </div>
  )
}
