// The three options of a drill item and the letters of its answers.
import { useSyncExternalStore } from 'react'
import { Colours } from '#/res/Colors'
import styles from './Drill.module.css'
import type { ShakeAnimation } from '../Shake'

/**
 * Options are numbered from 1 while this array starts at 0, so each lookup subtracts one: option 2
 * reads index 1, "B".
 */
const LETTERS = ['A', 'B', 'C'] as const

/** The right answer's letter: 1 A, 2 B, anything else C. */
export function rightLetter(correct: number): string {
  return correct === 1 ? 'A' : correct === 2 ? 'B' : 'C'
}

/** The learner's letter, or "未选择". */
export function chosenLetter(answer: number): string {
  // An answer of 0 reads index -1, which gives undefined and so the fallback text. A number above
  // 3 ends the same way.
  return LETTERS[answer - 1] ?? '未选择'
}

function ShakenOption({
  shake,
  k,
  text,
  answer,
  correct,
  busy,
  onPick,
}: {
  shake: ShakeAnimation | null
  k: number
  text: string
  answer: number
  correct: number
  busy: boolean
  onPick: (k: number) => void
}) {
  const noShake = (): (() => void) => () => {}
  // Hooks must run on each render, so an option without a shake still subscribes, to a function
  // that registers nothing. Its snapshot stays 0 and causes no redraw. The controller's two
  // methods are passed detached from it, so they must work without their `this`.
  useSyncExternalStore(shake?.controller.subscribe ?? noShake, shake?.controller.getValue ?? (() => 0))
  // The resting position without a shake is -1, which gives translate(-1px, 0px), not 0.
  const shift = shake?.value ?? -1
  const chosen = k === answer
  // Being correct is not enough: the option must also be the chosen one. With answer 2 and correct
  // 3, B is drawn as wrong and C stays neutral, so the right option is not revealed here.
  const right = chosen && k === correct
  const background = !chosen ? Colours.colorFAFAFA : right ? Colours.colorDEF8F2 : Colours.colorFBDDDD
  const colour = !chosen ? Colours.textBlack : right ? Colours.greenColor : Colours.textRed
  return (
    <button
      type="button"
      disabled={busy}
      data-testid={`option-${k}`}
      data-mark={!chosen ? 'none' : right ? 'right' : 'wrong'}
      onClick={() => onPick(k)}
      className={styles.option}
      style={{ background: background.css, color: colour.css, transform: `translate(${shift}px, 0px)` }}
    >
      <span>
        {LETTERS[k - 1]}.{text}
      </span>
      {chosen ? (
        <img
          src={right ? 'images/success.png' : 'images/error.png'}
          alt={right ? '正确' : '错误'}
          className={styles.mark}
        />
      ) : (
        <span className={styles.mark} />
      )}
    </button>
  )
}

/** The three options A, B, C; only the chosen one is marked, right or wrong by the item's own answer. */
export function OptionList({
  answers,
  answer,
  correct,
  busy,
  shakes,
  onPick,
}: {
  answers: readonly string[]
  answer: number
  correct: number
  busy: boolean
  shakes: readonly (ShakeAnimation | null)[]
  onPick: (k: number) => void
}) {
  return (
    <div className={styles.options}>
      {[1, 2, 3].map((k) => (
        <ShakenOption
          key={k}
          k={k}
          shake={shakes[k - 1] ?? null}
          text={answers[k - 1] ?? ''}
          answer={answer}
          correct={correct}
          busy={busy}
          onPick={onPick}
        />
      ))}
    </div>
  )
}
