import { type ReactNode, useRef } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { HexColor } from '#/utils/HexColor'

export const MyStepState = {
  indexed: 'MyStepState.indexed',
  editing: 'MyStepState.editing',
  complete: 'MyStepState.complete',
  disabled: 'MyStepState.disabled',
  error: 'MyStepState.error',
} as const
export type MyStepState = (typeof MyStepState)[keyof typeof MyStepState]

export const MyStepperType = {
  vertical: 'MyStepperType.vertical',
  horizontal: 'MyStepperType.horizontal',
} as const
export type MyStepperType = (typeof MyStepperType)[keyof typeof MyStepperType]

export interface MyStep {
  /** Beside the dot. */
  title: ReactNode
  /** Above the dot. */
  content: ReactNode
  state: MyStepState
  /** Not shown. */
  subtitle?: ReactNode
  /** Not read. */
  isActive?: boolean
}

interface MyStepperProps {
  steps: readonly MyStep[]
  type: MyStepperType
  /** Not read by the layout: the list never scrolls by itself. */
  physics?: unknown
  /** Not read by the layout. */
  currentStep?: number
}

// The toolkit's error red and its black at 38 %, the two title colours that are not the body text's.
const errorRed = new HexColor('#F44336')
const disabledBlack = Colours.black1Color.withAlpha(0x61)
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)'

function titleColour(state: MyStepState): string | undefined {
  switch (state) {
    case MyStepState.indexed:
    case MyStepState.editing:
    case MyStepState.complete:
      return undefined
    case MyStepState.disabled:
      return disabledBlack.css
    case MyStepState.error:
      return errorRed.css
  }
}

function Connector({ visible }: { visible: boolean }) {
  return (
    <span
      data-testid="timeline-line"
      data-visible={visible ? 'true' : 'false'}
      style={{
        display: 'block',
        width: visible ? 1 : 0,
        height: Dimens.dimen_18dp,
        background: Colours.greenColor.css,
      }}
    />
  )
}

// Margins, dot, gap and line width are fixed sizes; only the line height and the white disc scale.
function StepHeader({ step, first, last }: { step: MyStep; first: boolean; last: boolean }) {
  const column = useRef<HTMLDivElement>(null)
  return (
    <div ref={column} data-testid="timeline-step">
      <div
        role="presentation"
        onClick={() => column.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' })}
        style={{ display: 'flex', alignItems: 'center', margin: '0 16px' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <Connector visible={!first} />
          {step.content}
          <span
            style={{
              width: 16,
              height: 16,
              margin: '8px 0',
              borderRadius: '50%',
              background: Colours.greenColor.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: Dimens.dimen_8dp,
                height: Dimens.dimen_8dp,
                borderRadius: '50%',
                background: Colours.whiteColor.css,
              }}
            />
          </span>
          <Connector visible={!last} />
        </div>
        <div
          data-testid="timeline-title"
          style={{
            marginLeft: 8,
            flex: 1,
            minWidth: 0,
            color: titleColour(step.state),
            transition: `color 200ms ${fastOutSlowIn}`,
          }}
        >
          {step.title}
        </div>
      </div>
    </div>
  )
}

/** A vertical time line of step headers: a dot on a green line per step, its content above the dot. */
export function MyStepper({ steps, type }: MyStepperProps) {
  switch (type) {
    case MyStepperType.horizontal:
      return <div data-testid="my-stepper" style={{ flex: 1 }} />
    case MyStepperType.vertical:
      return (
        <div data-testid="my-stepper">
          {steps.map((step, i) => (
            <StepHeader key={i} step={step} first={i === 0} last={i === steps.length - 1} />
          ))}
        </div>
      )
  }
}
