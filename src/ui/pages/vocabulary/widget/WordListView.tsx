/*
 * Shows one tab of the word review: a header line over the rows of words, with extra buttons that
 * depend on the tab's type. The list is looked up in `VocabularyModel` by type at each event of
 * the bloc, and the rows send their changes back through that same bloc, keeping no state
 * themselves. Sound goes through a single `audioBloc` handed to all rows.
 */
import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import type { LearnedWordItem } from '#/proto'
import { intText } from '#/utils/NumberText'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import type { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import { VocabularyModel } from '#/ui/pages/vocabulary/model/VocabularyModel'
import { errorRateText } from '#/ui/pages/vocabulary/model/ReviewText'
import { HeaderBar } from './ReviewWidgets'
import styles from './WordListView.module.css'

/** The header of a word tab: its label and figure, and on the error-prone tab the error rate. */
function header(type: number, favourites: number): { text: string; rate?: string } {
  // The summary may not be there yet; its counts then read 0, and the rate is worked out from 0
  // and 0.
  const m = VocabularyModel.instance.vocabularyMsg
  const learned = m?.learnedWordCount ?? 0
  const difficult = m?.diffultyWordCount ?? 0
  switch (type) {
    case 1:
      return { text: `熟知单词:${intText(m?.knownedWordCount ?? 0)}` }
    case 2:
      return { text: `易错单词:${intText(difficult)}`, rate: errorRateText(difficult, learned) }
    case 0:
      return { text: `已学单词:${intText(learned)}` }
    default:
      // The summary has no count of favourite words: the list itself says how many there are.
      return { text: `收藏单词:${intText(favourites)}` }
  }
}

/**
 * The label and the value sent both follow `item.delay`: when set, the button reads "已延长" and
 * sends 0, otherwise it reads "延长复习" and sends 1. Nothing is flipped locally, so the text changes
 * only when the list is drawn again with a changed item.
 */
function DelayButton({ item, bloc }: { item: LearnedWordItem; bloc: VocabularyBloc }) {
  return (
    <button
      type="button"
      data-testid="word-delay"
      onClick={() => bloc.sendWordDelay(item.cardID, item.delay ? 0 : 1)}
      className={styles.delay}
    >
      {item.delay ? '已延长' : '延长复习'}
    </button>
  )
}

/**
 * The type decides the controls beside the meaning: 1 adds the delay button, 3 the button that
 * removes a favourite, and other types add none. A tap on the speaker points the shared player at
 * this word's clip before playing it.
 */
function WordRow({
  item,
  type,
  bloc,
  audioBloc,
}: {
  item: LearnedWordItem
  type: number
  bloc: VocabularyBloc
  audioBloc: AudioBloc
}) {
  return (
    <li data-testid="word-row" className={styles.row}>
      <div className={styles.between}>
        <span data-testid="word-text" lang="en" className={styles.word}>
          {item.word}
        </span>
        <button
          type="button"
          aria-label="朗读"
          onClick={() => void audioBloc.init(`${API.assetWordsAudioUrl ?? ''}${item.audio}`).play()}
          className={styles.plain}
        >
          <img src="images/laba.png" alt="" className={styles.sound} />
        </button>
      </div>
      <div className={styles.phonetic}>{item.phonetic}</div>
      <div className={styles.meaningRow}>
        <span className={styles.meaning}>{item.cnWord}</span>
        {type === 1 && <DelayButton item={item} bloc={bloc} />}
        {type === 3 && (
          <span className={styles.favourite}>
            <button
              type="button"
              aria-label="取消收藏"
              onClick={() => bloc.setFavor(item.cardID, 1, 0)}
              className={styles.plain}
            >
              <img src="images/delete.png" alt="" className={styles.icon} />
            </button>
            <img src="images/star_18.png" alt="" className={styles.icon} />
          </span>
        )}
      </div>
      <div className={styles.rule} />
    </li>
  )
}

/** One word tab: its header and its words, from the list this visit loaded for the type. */
export function WordListView({
  type,
  bloc,
  audioBloc,
}: {
  type: number
  bloc: VocabularyBloc
  audioBloc: AudioBloc
}) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        // Read inside `build`, so each event picks up the list as it stands then; a type with no
        // list yet draws nothing.
        const list = VocabularyModel.instance.wordListByType.get(type)
        if (!list) return null
        // The length matters only to the favourites' header; the other types take their figures
        // from the summary.
        const { text, rate } = header(type, list.length)
        // The row key joins the card's id with its position, so a card listed twice still has two
        // distinct keys. The cost is that removing a row changes the keys of those after it, and
        // they are mounted afresh.
        return (
          <div data-testid="word-list" className={styles.column}>
            <HeaderBar text={text} rate={rate} />
            <ul className={styles.list}>
              {list.map((item, i) => (
                <WordRow
                  key={`${item.cardID}-${i}`}
                  item={item}
                  type={type}
                  bloc={bloc}
                  audioBloc={audioBloc}
                />
              ))}
            </ul>
          </div>
        )
      }}
    />
  )
}
