/*
 * Draws the parts that the exercise modes share: the sentence card, the Chinese meaning and the
 * loading spinner. `SubjectCard` and `CnWord` read the card at `pageIndex` straight from the
 * shared WordModel and hold no state, so a change to the model shows only when a parent renders
 * them again. The mode passes its own `blank` function, which turns the card into the runs of the
 * English line, with a blank or an input in the word's place.
 */
import type { WordMsg } from '#/proto'
import { CentredSpinner } from '#/ui/components/CentredSpinner'
import { API } from '#/config/API'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { type StyledRun, StringUtils } from '#/utils/StringUtils'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { SentenceRuns } from './SentenceRuns'
import styles from './WordCard.module.css'

/** Plays a card's example sentence. */
export function playExample(bloc: WordBloc, exampleAudio: string, onComplete?: () => void): void {
  const audio = bloc.audioBloc
  // Without a player nothing happens and `onComplete` is not called, so a caller that steps on in
  // the callback stays on its card.
  if (!audio) return
  // A missing URL base becomes an empty string, which keeps the text "undefined" out of the
  // address.
  audio.init(`${API.assetExampleAudioUrl ?? ''}${exampleAudio}`)
  void audio.play(onComplete)
}

/** The card of every mode: the example sentence with the word's place, its translation and the word class. */
export function SubjectCard({ bloc, blank }: { bloc: WordBloc; blank: (card: WordMsg) => StyledRun[] }) {
  const m = WordModel.instance
  const card = m.wordList[m.pageIndex]
  if (!card) return <div />
  const english = blank(card)
  // The Chinese word is replaced by itself in the colour of the rest, so the line reads as it was;
  // the call is there for the runs that SentenceRuns draws.
  const chinese = StringUtils.replaceFirstWordWith(
    card.cnExampleText,
    card.cnWord,
    card.cnWord,
    Colours.textBlack,
    Colours.textBlack,
    Dimens.font_14sp,
  )
  return (
    <div data-testid="word-card" className={styles.card}>
      <div data-testid="word-sentence" className={styles.sentence}>
        <button
          type="button"
          aria-label="播放例句"
          onClick={() => playExample(bloc, card.exampleAudio)}
          className={styles.play}
        >
          <img alt="" src="images/laba.png" className={styles.playIcon} />
        </button>
        <span lang="en">
          <SentenceRuns runs={english} />
        </span>
      </div>
      <div className={styles.translation}>
        <SentenceRuns runs={chinese} />
      </div>
      <div className={styles.wordClass}>{card.wordClass}</div>
    </div>
  )
}

/** The word's Chinese meaning. */
export function CnWord() {
  const m = WordModel.instance
  const card = m.wordList[m.pageIndex]
  if (!card) return <div />
  return (
    <div data-testid="word-cn" className={styles.cn}>
      {card.cnWord}
    </div>
  )
}

/** What a mode or the tips show while the card (or its tips) is on its way. */
export function CardLoading() {
  return <CentredSpinner testId="card-loading" className={styles.loading} colour={Colours.greenColor} />
}
