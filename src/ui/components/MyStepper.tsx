import { type ReactNode, useRef } from 'react'
import { Colours } from '#/res/Colors'
import { HexColor } from '#/utils/HexColor'
import styles from './MyStepper.module.css'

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
      className={visible ? `${styles.line} ${styles.shown}` : styles.line}
    />
  )
}

function StepHeader({ step, first, last }: { step: MyStep; first: boolean; last: boolean }) {
  const column = useRef<HTMLDivElement>(null)
  return (
    <div ref={column} data-testid="timeline-step">
      <div
        role="presentation"
        onClick={() => column.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' })}
        className={styles.row}
      >
        <div className={styles.column}>
          <Connector visible={!first} />
          {step.content}
          <span className={styles.dot}>
            <span className={styles.disc} />
          </span>
          <Connector visible={!last} />
        </div>
        <div data-testid="timeline-title" className={styles.title} style={{ color: titleColour(step.state) }}>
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
      return <div data-testid="my-stepper" className={styles.flat} />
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
