/*
 * Checks that a swipe moves the tab index by one step and reports the move, and that it stays put
 * and reports false beyond either end.
 */
import { describe, expect, it } from 'vitest'
import { RankListMsg } from '#/proto'
import { RankModel } from './model/RankModel'
import { RankingListState } from './RankingListState'

describe('the rankings page', () => {
  it.each([
    { from: 0, step: 1, to: 1, moved: true },
    { from: 1, step: -1, to: 0, moved: true },
    { from: 0, step: -1, to: 0, moved: false },
    { from: 2, step: 1, to: 2, moved: false },
  ] as const)('a swipe of $step from tab $from shows tab $to', ({ from, step, to, moved }) => {
    // The rankings are held already, so the page asks for nothing.
    RankModel.instance.rankListMap.set(1, RankListMsg.create({}))
    // Made after the map is filled, because the constructor is what looks at it.
    const state = new RankingListState()
    state.tab = from
    // The call itself moves the tab, so it has to come before the check of the index.
    expect(state.swipe(step)).toBe(moved)
    expect(state.tab).toBe(to)
    state.dispose()
  })
})
