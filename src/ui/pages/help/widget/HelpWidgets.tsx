/*
 * Holds the pieces the help pages share: the question row, the foot bar and the search field. They
 * keep no state; taps either push a route or call the handler given by the page.
 */
import type { ReactNode } from 'react'
import type { QuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import type { HelpBloc } from '#/ui/pages/help/bloc/HelpBloc'
import styles from './HelpWidgets.module.css'

/** One question as a row; a tap opens its answer. */
export function QuestionRow({ item, bloc }: { item: QuestionItem; bloc: HelpBloc }) {
  // Only the id and the bloc travel to the details page, which requests the answer itself. The
  // bloc must be passed on, because that page sends its request and votes through it.
  return (
    <div
      data-testid="question-row"
      role="button"
      onClick={() =>
        void NavigatorUtils.pushNamed(RouteConfig.questionDetails, { id: item.questionID, bloc })
      }
      className={styles.row}
    >
      <span className={styles.rowText}>{item.questionName}</span>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </div>
  )
}

function BarEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} className={styles.entry}>
      <img src={icon} alt="" className={styles.entryIcon} />
      {text}
    </div>
  )
}

/** The foot bar: the feedback history and a new feedback. */
export function FeedbackBar() {
  // The feedback routes are pushed without arguments, so the bar needs no bloc and fits on any
  // page.
  return (
    <ScreenFoot background={Colours.whiteColor}>
      <div data-testid="feedback-bar" className={styles.bar}>
        <BarEntry
          icon="images/lsfk.png"
          text="历史反馈"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedbackHistory)}
        />
        <div className={styles.divider} />
        <BarEntry
          icon="images/yjfk.png"
          text="意见反馈"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedback)}
        />
      </div>
    </ScreenFoot>
  )
}

/** The grey rounded search field; `children` is its text part. */
export function SearchBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  // `onTap` decides the role of the field. The help page passes one, so the whole box is tappable
  // and opens the search page; the search page passes none and puts a real input inside.
  return (
    <div className={styles.searchBand}>
      <div onClick={onTap} className={onTap ? `${styles.search} ${styles.tappable}` : styles.search}>
        <img src="images/search_grey.png" alt="" className={styles.searchIcon} />
        {children}
      </div>
    </div>
  )
}

/** The class of the search field's grey hint. */
export const searchHint = styles.hint
