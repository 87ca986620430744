/*
 * Checks the review's two buttons at the ends of a list, inside it and before it has arrived. Each
 * case starts the pager on one item, presses a button, and compares the logged line and the page
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CardIDItem } from '#/proto'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import { ItemReviewState } from './ItemReviewState'

afterEach(() => vi.restoreAllMocks())

describe('the review’s "上一题" and "下一题"', () => {
  const items = [1, 2, 3].map((cardID) => CardIDItem.create({ cardID }))

  it.each([
    { button: 'previous', line: '【上一题】', list: undefined, from: 0, to: 0 },
    { button: 'next', line: '【下一题】', list: undefined, from: 0, to: 0 },
    { button: 'previous', line: '【上一题】', list: items, from: 0, to: 0 },
    { button: 'next', line: '【下一题】', list: items, from: 2, to: 2 },
    { button: 'previous', line: '【上一题】', list: items, from: 2, to: 1 },
    { button: 'next', line: '【下一题】', list: items, from: 0, to: 1 },
  ] as const)(
    '$button from item $from of $list.length: logs its tap, ends on $to',
    ({ button, line, list, from, to }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      // Key 1 is the type of the first tab, the one shown at the start. An empty map stands for a
      // list whose reply is not in.
      const lists = new Map<number, CardIDItem[]>(list ? [[1, [...list]]] : [])
      const state = new ItemReviewState(
        {} as VocabularyBloc,
        () => lists,
        () => {},
      )
      // Sets the starting item with a move of zero length, so the button's own move begins from
      // there.
      state.pageController.animateToPage(from, 0)
      state[button]()
      expect(log).toHaveBeenCalledWith(line)
      expect(state.pageController.page).toBe(to)
      state.dispose()
    },
  )
})
