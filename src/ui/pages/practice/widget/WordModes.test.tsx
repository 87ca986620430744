/*
 * Tests the two spelling modes against the shared WordModel, with a new bloc for each test and a
 * spy in place of the real toasts. The half-spelling tests tap tiles and read the gap or the
 * model's answer; the full-spelling tests type into the field and press Enter. Both modes are also
 * given a sentence that lacks the word, where no input may appear.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '#tests/support/render'
import { UiPorts } from '#/toolkit/UiPorts'
import { WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordState } from '#/ui/pages/practice/bloc/WordState'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { spellingFilter, WordCompleteWidget } from './WordCompleteWidget'
import { WordSpellWidget } from './WordSpellWidget'

/**
 * One spy serves the whole file, so its calls are cleared before each test; the toast counts below
 * depend on that.
 */
const showToast = vi.fn<(content: string) => void>()

/**
 * Loads a single card as both the newest and the shown one. It leaves the tiles and the answer
 * alone, so a test that needs tiles sets `spellOptions` itself.
 */
function showCard(fields: Partial<WordMsg>): void {
  const m = WordModel.instance
  const card = WordMsg.create({ id: 9, word: 'apple', cnWord: '苹果', ...fields })
  m.wordList = [card]
  m.latestIndex = 0
  m.pageIndex = 0
  m.wordMsg = card
}

let bloc: WordBloc
beforeEach(() => {
  bloc = new WordBloc()
  showToast.mockClear()
  // Installed before the render, so that the widget's `showToast` ends up in the spy.
  UiPorts.installToasts({ show: showToast })
})

describe('half spelling', () => {
  it('tiles tapped in order fill the gap; a chosen tile tapped again leaves it', () => {
    showCard({ word: 'apple', enExampleText: 'I eat an apple now.' })
    // The ids are offsets in "apple": "a" at 0, "p" at 1, "le" at 3. They are listed out of order,
    // as the order of the tiles must not affect the answer.
    WordModel.instance.spellOptions = [
      { id: 3, text: 'le' },
      { id: 0, text: 'a' },
      { id: 1, text: 'p' },
    ]
    renderPage(<WordSpellWidget bloc={bloc} groupId={1} />)
    const gap = () => screen.getByTestId<HTMLInputElement>('spell-gap')
    expect(gap().disabled).toBe(true)
    fireEvent.click(screen.getByText('le'))
    fireEvent.click(screen.getByText('a'))
    // "le" and then "a" gives "lea": the order of the taps counts, not the offsets.
    expect(gap().value).toBe('lea')
    expect(screen.getAllByTestId('spell-tile').map((t) => t.dataset.chosen)).toEqual([
      'true',
      'true',
      'false',
    ])
    // The second tap takes id 3 out again and leaves the "a" that was tapped after it.
    fireEvent.click(screen.getByText('le'))
    expect(gap().value).toBe('a')
    expect(WordModel.instance.answerColor).toBe(Colours.textGreen)
  })

  it('a sentence without the word has no gap, and tiles still build the answer', () => {
    // "Apple" with a capital does not match "apple", so there is no place to put the gap.
    showCard({ word: 'apple', enExampleText: 'Apple pie is sweet.' })
    WordModel.instance.spellOptions = [{ id: 0, text: 'a' }]
    renderPage(<WordSpellWidget bloc={bloc} groupId={1} />)
    expect(screen.queryByTestId('spell-gap')).toBeNull()
    fireEvent.click(screen.getByText('a'))
    expect(WordModel.instance.answer).toBe('a')
  })

  it('a new set-up brings a new, empty text holder and shake', () => {
    showCard({ enExampleText: 'an apple' })
    const first = renderPage(<WordSpellWidget bloc={bloc} groupId={1} />)
    // Both are read before the unmount, since the second mount replaces them on the same bloc.
    const holder = bloc.textController
    const shake = bloc.spellShakeController
    first.unmount()
    renderPage(<WordSpellWidget bloc={bloc} groupId={1} />)
    expect([bloc.textController === holder, bloc.spellShakeController === shake]).toEqual([false, false])
    expect(bloc.textController?.text).toBe('')
  })
})

describe('full spelling', () => {
  // The comma is kept while spaces, digits, hyphens, "ü" and Chinese characters go, so a text made
  // up only of these leaves an empty field.
  it.each([
    { typed: 'Cat 1', kept: 'Cat' },
    { typed: 'a,b', kept: 'a,b' },
    { typed: 'ü-x 9y', kept: 'xy' },
    { typed: '苹果', kept: '' },
  ])('the field keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(spellingFilter(typed)).toBe(kept)
  })

  it('types into the sentence, turns green on each change and commits on the action key', () => {
    const commit = vi.spyOn(bloc, 'commitAnswer').mockImplementation(() => {})
    showCard({ word: 'apple', enExampleText: 'I eat an apple now.' })
    // Starts from red, so that green after the change can only come from the typing.
    WordModel.instance.answerColor = Colours.textRed
    renderPage(<WordCompleteWidget bloc={bloc} groupId={4} />)
    const input = screen.getByTestId<HTMLInputElement>('spell-input')
    expect(input.getAttribute('enterkeyhint')).toBe('next')
    expect(document.activeElement).toBe(input)
    // The space and the 1 are filtered out, which leaves "apple" in the field and in the commit
    // below.
    fireEvent.change(input, { target: { value: 'app le1' } })
    expect(input.value).toBe('apple')
    expect(WordModel.instance.answerColor).toBe(Colours.textGreen)
    fireEvent.keyDown(input, { key: 'Enter' })
    // Group 4 is the prop and 9 the card id set by `showCard`.
    expect(commit).toHaveBeenCalledWith(4, 9, 'apple')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a word not in its sentence gives no field and the toast on every build', () => {
    showCard({ word: 'apple', enExampleText: 'Apple pie is sweet.' })
    renderPage(<WordCompleteWidget bloc={bloc} groupId={4} />)
    expect(screen.queryByTestId('spell-input')).toBeNull()
    // The first render shows one toast and this rebuild of the same card another, which makes the
    // two expected below.
    act(() => bloc.dispatchEvent(WordState.contentReady()))
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual([
      '当前内容不支持全拼',
      '当前内容不支持全拼',
    ])
  })
})
