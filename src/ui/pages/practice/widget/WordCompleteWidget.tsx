/*
 * Lets the learner type the whole word into an input placed inside the example sentence. The text
 * lives in `WordModel.answer`, not in the component: a change is filtered, written to the model,
 * and then announced through the bloc so that the sentence is rebuilt with the new value. Enter
 * commits the model's answer for the card shown at that moment. A sentence that does not contain
 * the word gets a toast in place of a usable field.
 */
import { useEffect, useLayoutEffect } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Keyboard } from '#/platform/Keyboard'
import type { WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { LogUtils } from '#/utils/LogUtils'
import { type StyledRun, StringUtils } from '#/utils/StringUtils'
import { showToast } from '#/toolkit/UiPorts'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { CardLoading, CnWord, SubjectCard } from './WordCard'
import styles from './WordCompleteWidget.module.css'

/** What the field lets through: the letters a to z and A to Z, and the comma. */
export function spellingFilter(text: string): string {
  // Drops other characters wherever they stand, including spaces, digits and accented letters:
  // "Cat 1" gives "Cat" and "ü-x 9y" gives "xy".
  return text.replace(/[^a-zA-Z,]/g, '')
}

/**
 * Undefined means no attempt yet, null that there is no canvas context; both outcomes are kept, so
 * the canvas is created at most once.
 */
let measure: CanvasRenderingContext2D | null | undefined

/** The width of `text` laid out as one line at `fontSize` in the page's font. */
function textWidth(text: string, fontSize: number): number {
  if (measure === undefined) {
    measure = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  // A rough estimate for when nothing can be measured, at 0.55 of the font size per character:
  // "apple" at size 20 gives 5 × 20 × 0.55 = 55.
  if (!measure) return text.length * fontSize * 0.55
  // A canvas does not inherit the page's font, so the family is read from the body to make the
  // width fit the text around it.
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif'
  measure.font = `${fontSize}px ${family}`
  return measure.measureText(text).width
}

function Field({
  word,
  color,
  enable,
  onSubmit,
  bloc,
}: {
  word: string
  color: Color
  enable: boolean
  onSubmit: () => void
  bloc: WordBloc
}) {
  const m = WordModel.instance
  return (
    <span className={styles.field} style={{ width: textWidth(word, Dimens.font_18sp) }}>
      <input
        data-testid="spell-input"
        type="text"
        inputMode="text"
        enterKeyHint="next"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        disabled={!enable}
        autoFocus={enable}
        value={m.answer}
        onChange={(e) => {
          // The input is controlled by `m.answer`, so without the bloc call below the typed
          // letters would not appear.
          m.answer = spellingFilter(e.target.value)
          // Takes away the colour left by an earlier answer as soon as the learner edits.
          m.answerColor = Colours.textGreen
          bloc.changeTextColor()
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit()
        }}
        className={styles.input}
        style={{ color: color.css }}
      />
    </span>
  )
}

function Body({ bloc, groupId, card }: { bloc: WordBloc; groupId: number; card: WordMsg }) {
  const m = WordModel.instance
  // Case counts here: "Apple pie is sweet." does not contain "apple", so that card cannot be
  // typed.
  const typeable = card.enExampleText.includes(card.word)
  // Told again on every build of such a card, as the learner cannot type it.
  useEffect(() => {
    if (!typeable) showToast('当前内容不支持全拼')
  })
  const submit = () => {
    // Looks up the card and the answer at the key press instead of using those of the render, and
    // does nothing if no card is there.
    const shown = WordModel.instance.wordList[WordModel.instance.pageIndex]
    if (shown) bloc.commitAnswer(groupId, shown.id, WordModel.instance.answer)
  }
  const withField = (w: WordMsg): StyledRun[] =>
    StringUtils.replaceFirstWordWithWidgetSpan(
      w.enExampleText,
      w.word,
      Colours.textBlack,
      Dimens.font_18sp,
      <Field word={w.word} color={m.answerColor} enable={typeable} onSubmit={submit} bloc={bloc} />,
    )
  return (
    <div data-testid="word-complete">
      <SubjectCard bloc={bloc} blank={withField} />
      <CnWord />
    </div>
  )
}

/** The full-spelling mode: the word typed into the sentence, sent with the keyboard's action key. */
export function WordCompleteWidget({ bloc, groupId }: { bloc: WordBloc; groupId: number }) {
  // The arrow returns what `onChange` gives back, which React runs as the cleanup on unmount; the
  // empty list keeps it to one subscription per mount.
  useLayoutEffect(
    () =>
      Keyboard.onChange((shown) =>
        LogUtils.print(shown ? '========================显示键盘' : '========================关闭键盘'),
      ),
    [],
  )
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = WordModel.instance
        const card = m.wordList[m.pageIndex]
        // Checked before `Body` is made, so that `Body` and its effect can rely on having a card.
        if (!card) {
          return <CardLoading />
        }
        return <Body bloc={bloc} groupId={groupId} card={card} />
      }}
    />
  )
}
