/*
 * Checks `splitBlanks` against a table of sentences and their expected runs, then joins the runs
 * to prove that no character is lost.
 */
import { describe, expect, it } from 'vitest'
import { splitBlanks } from './GrammarText'

/**
 * `b` builds an expected blank and `p` a plain run, so a row reads in sentence order.
 */
const b = (text: string) => ({ text, blank: true })
const p = (text: string) => ({ text, blank: false })

describe('splitBlanks', () => {
  it.each([
    ['a blank in the middle', 'She ___ home.', [p('She '), b('___'), p(' home.')]],
    [
      'a leading blank, after an empty plain run',
      '___ the rain, we left.',
      [p(''), b('___'), p(' the rain, we left.')],
    ],
    [
      'several blanks',
      '__ you ever __ to Beijing?',
      [p(''), b('__'), p(' you ever '), b('__'), p(' to Beijing?')],
    ],
    ['a trailing blank', 'He is good at _', [p('He is good at '), b('_')]],
    ['no blank', 'No gap here.', [p('No gap here.')]],
    ['an empty sentence', '', []],
  ])('%s', (_case, sentence, runs) => {
    // Compares the order and the empty leading run too, which the joined text below could not
    // reveal.
    expect(splitBlanks(sentence)).toEqual(runs)
    // The underscores stay visible: the runs put together give the sentence back.
    expect(
      splitBlanks(sentence)
        .map((r) => r.text)
        .join(''),
    ).toBe(sentence)
  })
})
