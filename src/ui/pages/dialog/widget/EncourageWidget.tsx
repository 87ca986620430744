import type { EventSource } from '#/event/EventSource'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { doubleText } from '#/utils/NumberText'
import type { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'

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

export const ENCOURAGE_FADE_MS = 500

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
            style={{
              opacity: shown ? 1 : 0,
              transition: `opacity ${ENCOURAGE_FADE_MS}ms`,
              position: 'relative',
              width: 'fit-content',
              margin: '0 auto',
              boxSizing: 'border-box',
              padding: `${Dimens.dimen_5dp}px ${Dimens.dimen_12dp}px`,
              borderRadius: Dimens.dimen_4dp,
              background: Colours.textGrey2.css,
              pointerEvents: 'none',
            }}
          >
            <span
              data-testid="encourage-label"
              style={{
                display: 'block',
                marginTop: Dimens.dimen_10dp,
                marginRight: Dimens.dimen_40dp,
                fontSize: Dimens.font_40sp,
                fontWeight: 'bold',
                fontStyle: 'italic',
                color: Colours.color99CCCC.css,
                whiteSpace: 'pre',
              }}
            >
              {shown ? encourageLabel(overall) : ' '}
            </span>
            <span
              data-testid="encourage-score"
              style={{
                position: 'absolute',
                right: Dimens.dimen_12dp,
                top: Dimens.dimen_5dp,
                fontSize: Dimens.font_30sp,
                fontWeight: 'bold',
                fontStyle: 'italic',
                fontFamily: 'DIN',
                color: Colours.orangeColor.css,
                whiteSpace: 'pre',
              }}
            >
              {shown ? doubleText(overall) : ' '}
            </span>
          </div>
        )
      }}
    />
  )
}
