/*
 * Shows the sentence with its word blanked, the meaning and up to four choices, and handles a tap
 * on a choice. The three parts sit in their own EventBuilder on the bloc and read the WordModel
 * afresh on each build. A tap stores the answer through the bloc first, then either commits it or
 * replays an earlier card's example before stepping on. The shakes live on the bloc, which lets
 * code outside the rows start them, while this view creates and disposes them.
 */
import { useLayoutEffect, useState } from 'react'
import type { WordMsg } from '#/proto'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { type StyledRun, StringUtils } from '#/utils/StringUtils'
import { ShakeAnimation, ShakeController } from '#/ui/components/ShakeAnimation'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { CnWord, playExample, SubjectCard } from './WordCard'
import { ShakeBox } from './ShakeBox'
import styles from './WordChooseWidget.module.css'

/** How long a wrong choice shakes. */
const CHOICE_SHAKE_MS = 300

/**
 * The length of this list sets both the number of shakes and the highest number of rows, so a
 * fifth label would also need a fifth controller and animation on the bloc.
 */
const LABELS = ['A.', 'B.', 'C.', 'D.'] as const

/** The four shakes, made whenever the view is made and released with it. */
function useChoiceShakes(bloc: WordBloc): void {
  // The shakes are put on the bloc after the first render, and a write to the bloc redraws
  // nothing; this counter forces the second render, in which the rows receive their animations.
  const [, setReady] = useState(0)
  useLayoutEffect(() => {
    const controllers = LABELS.map(() => new ShakeController(CHOICE_SHAKE_MS))
    const [a, b, c, d] = controllers as [ShakeController, ShakeController, ShakeController, ShakeController]
    bloc.shakeControllerA = a
    bloc.shakeControllerB = b
    bloc.shakeControllerC = c
    bloc.shakeControllerD = d
    bloc.shakeAnimationA = new ShakeAnimation(a)
    bloc.shakeAnimationB = new ShakeAnimation(b)
    bloc.shakeAnimationC = new ShakeAnimation(c)
    bloc.shakeAnimationD = new ShakeAnimation(d)
    setReady((n) => n + 1)
    return () => {
      for (const controller of controllers) controller.dispose()
    }
  }, [bloc])
}

/** The English line with the word's first occurrence blanked. */
function blanked(card: WordMsg): StyledRun[] {
  return StringUtils.replaceFirstWordWith(
    card.enExampleText,
    card.word,
    '____',
    Colours.textBlack,
    Colours.textGreen,
    Dimens.font_18sp,
  )
}

/** The tap on a choice: marked at once; posted for the newest card, or played and stepped on for an earlier one. */
function selectAnswer(bloc: WordBloc, groupId: number, text: string): void {
  const m = WordModel.instance
  // Must come before the commit below, which sends `m.answer` and not `text`.
  bloc.setAnswer(text)
  const card = m.wordList[m.pageIndex]
  if (!card) return
  // Page 0 with a latest index of 2 is an earlier card: its example plays and nothing is posted.
  // Page 2 is the newest and goes on to the commit.
  if (m.pageIndex < m.latestIndex) {
    // The page index is read again when the audio ends, so the step starts from the page shown
    // then, not from the one that was tapped.
    playExample(bloc, card.exampleAudio, () => bloc.setPageIndex(WordModel.instance.pageIndex + 1))
    return
  }
  bloc.commitAnswer(groupId, card.id, m.answer)
}

function AnswerOptions({ bloc, groupId }: { bloc: WordBloc; groupId: number }) {
  const m = WordModel.instance
  const card = m.wordList[m.pageIndex]
  if (!card) return <div />
  // Kept in the order of `LABELS`, as row `i` takes animation `i`.
  const animations = [bloc.shakeAnimationA, bloc.shakeAnimationB, bloc.shakeAnimationC, bloc.shakeAnimationD]
  // Between cards the choices are empty: only what there is gets a row.
  return (
    <div className={styles.options}>
      {m.chooseOptions.slice(0, LABELS.length).map((text, i) => {
        // Compared by text and not by position, so two equal choices are marked together.
        const chosen = text === m.answer
        const right = text === card.word
        const look = !chosen
          ? { className: styles.choice, mark: null }
          : right
            ? { className: styles.right, mark: 'images/success.png' }
            : { className: styles.wrong, mark: 'images/error.png' }
        return (
          <ShakeBox key={i} animation={animations[i]} axis="x">
            <button
              type="button"
              data-testid="word-choice"
              data-state={!chosen ? 'none' : right ? 'right' : 'wrong'}
              onClick={() => {
                // Read from the model at the tap, because the flag may have changed since this row
                // was drawn.
                if (!WordModel.instance.showEffect) selectAnswer(bloc, groupId, text)
              }}
              className={look.className}
            >
              <span lang="en" className={styles.text}>
                {LABELS[i]}
                {text}
              </span>
              {look.mark && <img alt="" src={look.mark} className={styles.mark} />}
            </button>
          </ShakeBox>
        )
      })}
    </div>
  )
}

/** The choose mode: the example sentence with the word blanked, and four choices A to D. */
export function WordChooseWidget({ bloc, groupId }: { bloc: WordBloc; groupId: number }) {
  useChoiceShakes(bloc)
  return (
    <div data-testid="word-choose" className={styles.column}>
      <EventBuilder source={bloc} build={() => <SubjectCard bloc={bloc} blank={blanked} />} />
      <EventBuilder source={bloc} build={() => <CnWord />} />
      <EventBuilder source={bloc} build={() => <AnswerOptions bloc={bloc} groupId={groupId} />} />
    </div>
  )
}
