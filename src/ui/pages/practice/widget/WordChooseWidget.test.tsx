/*
 * Tests the choose mode by writing a card and its choices into the shared WordModel, rendering the
 * widget with a new bloc and reading the rows back from the page. Posting, page steps and audio
 * are replaced on the bloc where a test needs them, so no server or player takes part. A direct
 * write to the model does not redraw the page; a test that needs this dispatches a WordState event
 * within `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '#tests/support/render'
import { WordMsg } from '#/proto'
import { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordState } from '#/ui/pages/practice/bloc/WordState'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { WordChooseWidget } from './WordChooseWidget'

/**
 * Fills indexes 0 to `latest` with the same card, so that `latest` 2 gives three entries. With the
 * defaults the page shown is the newest card; a `page` below `latest` sets up an earlier one.
 */
function showCard(fields: Partial<WordMsg>, choices: string[], latest = 0, page = 0): void {
  const m = WordModel.instance
  const card = WordMsg.create({ id: 7, word: 'apple', cnWord: '苹果', wordClass: 'n.', ...fields })
  m.wordList = Array.from({ length: latest + 1 }, () => card)
  m.latestIndex = latest
  m.pageIndex = page
  m.wordMsg = card
  m.chooseOptions = choices
}

let bloc: WordBloc

beforeEach(() => {
  bloc = new WordBloc()
})

describe('the choose mode', () => {
  // The word is matched with its case and inside longer words: "apples" keeps its s after the
  // blank, "Apple" is left alone, and a second "apple" stays in view.
  it.each([
    { sentence: 'I like green apples.', word: 'apple', shown: 'I like green ____s.' },
    { sentence: 'Apple pie is sweet.', word: 'apple', shown: 'Apple pie is sweet.' },
    { sentence: 'An apple a day, an apple more.', word: 'apple', shown: 'An ____ a day, an apple more.' },
    { sentence: '我爱 apple!', word: 'apple', shown: '我爱 ____!' },
  ])('“$sentence” with $word shows “$shown”', ({ sentence, word, shown }) => {
    showCard({ enExampleText: sentence, word }, [word, 'dog', 'cat', 'sun'])
    renderPage(<WordChooseWidget bloc={bloc} groupId={1} />)
    expect(screen.getByTestId('word-sentence').textContent).toBe(shown)
  })

  // A screen reader reads English text with an English voice only where the page says it is English.
  it('marks the sentence and the choices as English', () => {
    showCard({ enExampleText: 'I like green apples.', cnExampleText: '我喜欢青苹果。' }, [
      'apple',
      'dog',
      'cat',
      'sun',
    ])
    renderPage(<WordChooseWidget bloc={bloc} groupId={1} />)
    // Matches on part of the text, as the labels and the rest of the sentence share the element,
    // then climbs to the nearest ancestor that declares a language.
    const language = (text: string) =>
      screen.getByText(text, { exact: false }).closest('[lang]')?.getAttribute('lang')
    expect(language('I like green')).toBe('en')
    expect(
      screen.getAllByTestId('word-choice').map((c) => c.querySelector('[lang]')?.getAttribute('lang')),
    ).toEqual(['en', 'en', 'en', 'en'])
  })

  it('marks the chosen rows: a distractor equal to the word is right as well', () => {
    // The word stands at A and C on purpose: rows are compared by text, so one answer marks both.
    showCard({ enExampleText: 'x' }, ['apple', 'dog', 'apple', 'sun'])
    WordModel.instance.answer = 'apple'
    renderPage(<WordChooseWidget bloc={bloc} groupId={1} />)
    const rows = screen.getAllByTestId('word-choice')
    expect(rows.map((r) => r.textContent)).toEqual(['A.apple', 'B.dog', 'C.apple', 'D.sun'])
    expect(rows.map((r) => r.dataset.state)).toEqual(['right', 'none', 'right', 'none'])
  })

  it('a tap posts for the newest card, takes no tap while a row shakes, and shows nothing before a card', () => {
    // With the commit stubbed, the "wrong" mark below can come only from `setAnswer`, which runs
    // before it.
    const commit = vi.spyOn(bloc, 'commitAnswer').mockImplementation(() => {})
    showCard({ enExampleText: 'x' }, ['apple', 'dog', 'cat', 'sun'])
    renderPage(<WordChooseWidget bloc={bloc} groupId={5} />)
    fireEvent.click(screen.getByText('B.dog'))
    // Group 5 comes from the prop, 7 is the card id from `showCard`, and "dog" is the choice
    // tapped.
    expect(commit).toHaveBeenCalledWith(5, 7, 'dog')
    expect(screen.getAllByTestId('word-choice')[1]?.dataset.state).toBe('wrong')
    // No event is needed here, because the click handler reads `showEffect` at the moment of the
    // tap.
    WordModel.instance.showEffect = true
    fireEvent.click(screen.getByText('C.cat'))
    expect(commit).toHaveBeenCalledTimes(1)
    WordModel.instance.wordList = []
    // The emptied list reaches the page only through this event, after which no row may be left.
    act(() => bloc.dispatchEvent(WordState.contentReady()))
    expect(screen.queryAllByTestId('word-choice')).toEqual([])
  })

  it('on an earlier card a tap plays its example and then steps on, posting nothing', () => {
    const commit = vi.spyOn(bloc, 'commitAnswer').mockImplementation(() => {})
    const step = vi.spyOn(bloc, 'setPageIndex').mockImplementation(() => {})
    // Keeps the completion callbacks instead of running them, so the test decides when the example
    // has finished playing.
    const played: (() => void)[] = []
    bloc.audioBloc = {
      init: () => bloc.audioBloc,
      play: (done?: () => void) => {
        if (done) played.push(done)
        return Promise.resolve()
      },
    } as unknown as WordBloc['audioBloc']
    // Three cards with the first one shown: 0 is below the latest index 2, which selects the
    // replay branch.
    showCard({ enExampleText: 'x', exampleAudio: 'e.mp3' }, ['apple', 'dog', 'cat', 'sun'], 2, 0)
    renderPage(<WordChooseWidget bloc={bloc} groupId={5} />)
    fireEvent.click(screen.getByText('B.dog'))
    expect(commit).not.toHaveBeenCalled()
    // Ending the audio by hand must ask for page 0 + 1 = 1.
    played[0]?.()
    expect(step).toHaveBeenCalledWith(1)
  })

  it('makes four new shakes each time it is built and releases them when it goes', () => {
    showCard({ enExampleText: 'x' }, ['apple', 'dog', 'cat', 'sun'])
    const first = renderPage(<WordChooseWidget bloc={bloc} groupId={1} />)
    // The layout effect has already run when the render returns, so the controller is on the bloc
    // by now.
    const made = bloc.shakeControllerA
    expect(made).toBeDefined()
    // The spy has to be in place before the unmount, since the effect's cleanup calls `dispose`
    // then.
    const dispose = vi.spyOn(made as NonNullable<typeof made>, 'dispose')
    first.unmount()
    expect(dispose).toHaveBeenCalled()
    renderPage(<WordChooseWidget bloc={bloc} groupId={1} />)
    expect(bloc.shakeControllerA).not.toBe(made)
  })
})
