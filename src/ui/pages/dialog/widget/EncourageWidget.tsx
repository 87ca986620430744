import type { EventSource } from '#/event/EventSource'
import { EventBuilder } from '#/event/EventBuilder'
import { doubleText } from '#/utils/NumberText'
import type { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import styles from './EncourageWidget.module.css'

/** What the banner reads of a dialogue's model: the current line and whose turn it is. */
export interface EncourageModel {
  readonly currentLine: MessageInfo | undefined
  isMyTurn(): boolean
}

export interface EncourageProps<E extends { readonly isAssessment: boolean }> {
  /** The page's dialogue bloc; its assessment events bring the banner. */
  bloc: EventSource<E>
  model: EncourageModel
}

/** The word for a line's overall score: 80 and up "perfect", above 71 "great", above 50 "good", else "poor". */
export function encourageLabel(overall: number): string {
  if (overall >= 80) return 'perfect'
  if (overall > 71) return 'great'
  if (overall > 50) return 'good'
  return 'poor'
}

/**
 * Flashes a word of encouragement with the score of the learner's line that has just been scored. Any
 * other event removes it at once; a banner that follows a banner fades in or out, and the line is marked
 * encouraged when such a fade ends, so that it never shows again.
 */
export function EncourageWidget<E extends { readonly isAssessment: boolean }>({
  bloc,
  model,
}: EncourageProps<E>) {
  return (
    <EventBuilder
      source={bloc}
      build={(event) => {
        if (!event?.isAssessment) return null
        const line = model.currentLine
        const shown = line !== undefined && model.isMyTurn() && line.status === 4 && !line.isEncouraged
        const overall = line?.overall ?? 0
        return (
          <div
            data-testid="encourage"
            data-shown={shown}
            // Opacity is the banner's only transition.
            onTransitionEnd={() => {
              if (line) line.isEncouraged = true
            }}
            style={{ opacity: shown ? 1 : 0 }}
            className={styles.banner}
          >
            <span data-testid="encourage-label" className={styles.label}>
              {shown ? encourageLabel(overall) : ' '}
            </span>
            <span data-testid="encourage-score" className={styles.score}>
              {shown ? doubleText(overall) : ' '}
            </span>
          </div>
        )
      }}
    />
  )
}
