/*
 * Checks how a learner's place is looked up in the received rankings, and how a row index and a
 * number of seconds become what a row shows. The lookup cases share the singleton's map, refilled
 * before each of them; the row cases call plain functions and need no set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RankItem, RankListMsg } from '#/proto'
import { hoursText, RankModel, rankPlace } from './RankModel'

const ranking = (...ids: number[]) =>
  RankListMsg.create({ list: ids.map((userID) => RankItem.create({ userID })) })

describe('the learner’s place', () => {
  beforeEach(() => {
    const map = RankModel.instance.rankListMap
    map.set(1, ranking(5, 7, 1001))
    map.set(2, ranking(1001, 7, 1001))
    map.set(3, ranking(7, 5, 9, 1001, 1001))
    map.set(4, ranking())
  })

  // Type 3 lists 1001 at indexes 3 and 4; the first counts, so 3 + 1 = 4. An empty or absent
  // ranking gives -1 + 1 = 0.
  it.each([
    { type: 1, place: 3 },
    { type: 2, place: 1 },
    { type: 3, place: 4 },
    { type: 4, place: 0 },
    { type: 5, place: 0 },
  ])('ranktype $type: $place', ({ type, place }) => {
    expect(RankModel.instance.getRankIndexByIdAndType(1001, type)).toBe(place)
  })

  it('is 0 for a learner not listed', () => {
    expect(RankModel.instance.getRankIndexByIdAndType(42, 1)).toBe(0)
  })
})

describe('a ranking row', () => {
  it.each([
    { index: 0, place: 1, medal: 'images/gj.png' },
    { index: 1, place: 2, medal: 'images/jj.png' },
    { index: 2, place: 3, medal: 'images/yj.png' },
    { index: 3, place: 4, medal: null },
    { index: 9, place: 10, medal: null },
  ])('row $index: place $place on $medal', ({ index, place, medal }) => {
    expect(rankPlace(index)).toEqual({ place, medal })
  })

  // 18 / 3600 = 0.005 has to round up to 0.01.
  it.each([
    [5400, '1.50'],
    [0, '0.00'],
    [54000, '15.00'],
    [1, '0.00'],
    [18, '0.01'],
  ])('%i seconds read %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text)
  })
})
