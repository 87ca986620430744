/*
 * Checks the two colour-marked pieces of the review, the sentence with blanks and the answer rows,
 * by rendering them and reading back inline colours. Colours are turned into the names GREEN and
 * BLACK first, so the tables stay readable and do not depend on the palette's values.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Colours } from '#/res/Colors'
import { AnswerRows, ReviewSentence } from './ReviewWidgets'

/** A colour as the browser writes it back. */
function written(css: string): string {
  // The browser may rewrite a colour, for instance hex as rgb(), so the expected value takes the
  // same route through a style before the two are compared.
  const probe = document.createElement('span')
  probe.style.color = css
  return probe.style.color
}
const GREEN = 'green'
const BLACK = 'black'
/**
 * Any other colour is returned as it is, so a failing case shows what was really drawn.
 */
const nameOf = (colour: string) =>
  colour === written(Colours.greenColor.css)
    ? GREEN
    : colour === written(Colours.textBlack.css)
      ? BLACK
      : colour

/** The spans of the sentence as [text, colour] pairs, in order. */
function spansOf(text: string): [string, string][] {
  const { container, unmount } = render(<ReviewSentence text={text} />)
  const spans = [...container.querySelectorAll('[data-testid="review-sentence"] > span')] as HTMLElement[]
  const out = spans.map((s): [string, string] => [s.textContent ?? '', nameOf(s.style.color)])
  unmount()
  return out
}

describe('the blanks of a grammar sentence', () => {
  // A sentence that opens with a blank yields an empty black run before it, while the empty
  // sentence yields no runs.
  it.each([
    {
      text: 'I ___ go',
      spans: [
        ['I ', BLACK],
        ['___', GREEN],
        [' go', BLACK],
      ],
    },
    { text: '', spans: [] },
    {
      text: 'He goes __',
      spans: [
        ['He goes ', BLACK],
        ['__', GREEN],
      ],
    },
    {
      text: '___ the rain',
      spans: [
        ['', BLACK],
        ['___', GREEN],
        [' the rain', BLACK],
      ],
    },
    {
      text: '__ you ever __ to 北京?',
      spans: [
        ['', BLACK],
        ['__', GREEN],
        [' you ever ', BLACK],
        ['__', GREEN],
        [' to 北京?', BLACK],
      ],
    },
    { text: 'No gap at all.', spans: [['No gap at all.', BLACK]] },
  ])('$text', ({ text, spans }) => {
    expect(spansOf(text)).toEqual(spans)
  })
})

describe('the answers', () => {
  // Answers are numbered from 1, so 2 marks "for"; 0 and 4 fall outside 1 to 3 and mark nothing.
  it.each([
    { correct: 2, marked: ['for'] },
    { correct: 0, marked: [] },
    { correct: 4, marked: [] },
  ])('with correctAnswer $correct mark $marked', ({ correct, marked }) => {
    render(<AnswerRows answers={['since', 'for', 'from']} correct={correct} />)
    const checked = screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))
    expect(checked.filter((c) => c === 'true')).toHaveLength(marked.length)
    const green = screen.getAllByTestId('review-answer').filter((a) => nameOf(a.style.color) === GREEN)
    expect(green.map((a) => a.textContent)).toEqual(marked)
  })
})
