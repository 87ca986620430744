/*
 * Lets the learner spell the word by tapping tiles, whose letters appear in a gap inside the
 * example sentence. A tap goes through the bloc, which updates the chosen ids and the answer in
 * WordModel; the tile then copies the answer into the bloc's text holder, from which the gap is
 * drawn. The holder and the shake are created after the first render of the view, so the code that
 * reads them allows for their absence.
 */
import { useLayoutEffect, useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens, HAIRLINE } from '#/res/Dimens'
import { type StyledRun, StringUtils } from '#/utils/StringUtils'
import { ShakeAnimation, ShakeController } from '#/ui/components/ShakeAnimation'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { type AnswerOption, WordModel } from '#/ui/pages/practice/model/WordModel'
import { ShakeBox } from './ShakeBox'
import { CardLoading, CnWord, SubjectCard } from './WordCard'
import styles from './WordSpellWidget.module.css'

/** How long the gap shakes after a wrong answer. */
const SPELL_SHAKE_MS = 1000

/** The gap's text holder and its shake, made whenever the view is made; the holder stays with the bloc. */
function useSpellSetUp(bloc: WordBloc): void {
  // Writing to the bloc does not redraw anything, so this counter brings on a second render, in
  // which the gap finds its holder and animation.
  const [, setReady] = useState(0)
  useLayoutEffect(() => {
    // A plain object: a change to its text shows only at the next build. Each mount starts with an
    // empty one, so letters from an earlier view do not carry over.
    bloc.textController = { text: '' }
    const controller = new ShakeController(SPELL_SHAKE_MS)
    bloc.spellShakeController = controller
    bloc.spellShakeAnimation = new ShakeAnimation(controller)
    setReady((n) => n + 1)
    // Only the controller is released; the holder needs no cleanup.
    return () => controller.dispose()
  }, [bloc])
}

/** The gap: as wide as the word, shaken up and down, showing the chosen tiles' letters. */
function Gap({ bloc, card }: { bloc: WordBloc; card: WordMsg }) {
  // Colours the underline and the letters alike. The letters also need the WebKit fill colour,
  // because Safari can paint the text of a disabled input in a shade of its own.
  const colour = WordModel.instance.answerColor
  return (
    <span className={styles.gapPlace}>
      <ShakeBox animation={bloc.spellShakeAnimation} axis="y">
        <span
          className={styles.gap}
          style={{
            width: card.word.length * Dimens.dimen_14dp,
            borderBottom: `${HAIRLINE}px solid ${colour.css}`,
          }}
        >
          <input
            data-testid="spell-gap"
            disabled
            readOnly
            value={bloc.textController?.text ?? ''}
            className={styles.gapText}
            style={{ color: colour.css, WebkitTextFillColor: colour.css }}
          />
        </span>
      </ShakeBox>
    </span>
  )
}

function Tile({ bloc, tile }: { bloc: WordBloc; tile: AnswerOption }) {
  const m = WordModel.instance
  // Tiles are told apart by id and not by text, so the two "p" tiles of "apple", at offsets 1 and
  // 2, can be chosen separately.
  const chosen = m.selectIds.includes(tile.id)
  return (
    <button
      type="button"
      data-testid="spell-tile"
      data-chosen={chosen}
      onClick={() => {
        m.answerColor = Colours.textGreen
        // Reads the chosen ids again at the tap and passes the opposite of the present state: true
        // adds the tile, false takes it out.
        bloc.selectWordAnswer(!m.selectIds.includes(tile.id), tile.id)
        // Has to follow the call above, which brings `m.answer` up to date. React batches updates
        // made in a click handler, so the new text is in place before the redraw.
        if (bloc.textController) bloc.textController.text = m.answer
      }}
      className={chosen ? styles.tileOn : styles.tile}
    >
      <span lang="en" className={chosen ? styles.tileTextOn : styles.tileText}>
        {tile.text}
      </span>
    </button>
  )
}

/** The half-spelling mode: tiles tapped in order fill the gap; "下一题" commits what they spell. */
export function WordSpellWidget({ bloc }: { bloc: WordBloc; groupId: number }) {
  useSpellSetUp(bloc)
  // Passed to `SubjectCard` as its `blank`. If the sentence lacks the word no gap is drawn, yet
  // the tiles still build the answer.
  const withGap = (card: WordMsg): StyledRun[] =>
    StringUtils.replaceFirstWordWithWidgetSpan(
      card.enExampleText,
      card.word,
      Colours.textBlack,
      Dimens.font_18sp,
      <Gap bloc={bloc} card={card} />,
    )
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = WordModel.instance
        // `pageIndex` can lie outside the loaded cards, and the spinner then stands in for the
        // card and the tiles together.
        if (!m.wordList[m.pageIndex]) {
          return <CardLoading />
        }
        return (
          <div data-testid="word-spell">
            <SubjectCard bloc={bloc} blank={withGap} />
            <CnWord />
            <div className={styles.tiles}>
              {m.spellOptions.map((tile) => (
                <Tile key={tile.id} bloc={bloc} tile={tile} />
              ))}
            </div>
          </div>
        )
      }}
    />
  )
}
