/*
 * Checks the pure list functions and lookups behind the help pages: ranking, search, categories
 * and vote colours. Small hand-made entries stand for the server's list, so no request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { QuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { categoriesOf, HelpModel, searchEntries, topQuestions, voteColours } from './HelpModel'

const entry = (questionID: number, parentID: number, questionName: string, helpful = 0) =>
  QuestionItem.create({ questionID, parentID, questionName, picture: '', helpful })

/**
 * Ids count from 1 in the order given, so `[5, 9]` makes entry 1 with 5 and entry 2 with 9.
 */
const ranked = (helpfuls: number[]) => helpfuls.map((h, i) => entry(i + 1, 1, `q${i + 1}`, h))

describe('the top questions', () => {
  // With twelve entries the cut at eight keeps 12 down to 5; shorter lists come back whole.
  it.each([
    { name: '5 of 5', helpfuls: [5, 9, 1, 7, 3], top: [9, 7, 5, 3, 1] },
    { name: '8 of 12', helpfuls: [1, 12, 3, 10, 5, 6, 7, 8, 9, 4, 11, 2], top: [12, 11, 10, 9, 8, 7, 6, 5] },
    { name: 'none of none', helpfuls: [], top: [] },
  ])('$name, highest first', ({ helpfuls, top }) => {
    const list = ranked(helpfuls)
    // This call must come before the next check, which relies on the list having been sorted in
    // place.
    expect(topQuestions(list).map((q) => q.helpful)).toEqual(top)
    // The shared list itself is sorted, so the other sections see helpful order too.
    expect(list.map((q) => q.helpful)).toEqual([...helpfuls].sort((a, b) => b - a))
  })
})

describe('the help lookups and search', () => {
  // Id 11 appears twice on purpose, to show that a lookup by id gives the first entry.
  const list = [
    entry(1, 0, '账户 问题'),
    entry(11, 1, 'How to Join'),
    entry(12, 1, '押金退还'),
    entry(11, 2, 'dup'),
  ]

  // Spaces count: "账户 " matches because that name has a space there, while "押金 " finds nothing in
  // "押金退还".
  it.each([
    { text: '', ids: [1, 11, 12, 11] },
    { text: '账户', ids: [1] },
    { text: '账户 ', ids: [1] },
    { text: 'join', ids: [] },
    { text: 'Join', ids: [11] },
    { text: '押金 ', ids: [] },
  ])('"$text" finds $ids', ({ text, ids }) => {
    expect(searchEntries(list, text).map((q) => q.questionID)).toEqual(ids)
  })

  it('finds the first entry of an id, the questions of a category, and the categories', () => {
    const m = HelpModel.instance
    m.questionList.push(...list)
    expect(m.getQuestionById(11)?.questionName).toBe('How to Join')
    expect(m.getQuestionsByParentId(1).map((q) => q.questionID)).toEqual([11, 12])
    expect(m.getQuestionsByParentId(12)).toEqual([])
    expect(categoriesOf(m.questionList).map((q) => q.questionID)).toEqual([1])
    // The instance is shared, so it is dropped to keep these entries out of later users of the
    // model.
    HelpModel.reset()
  })
})

describe('the vote colours', () => {
  const { greenColor: green, solidColor: solid, textGrey: grey, textRed: red } = Colours
  // Each pair is the frame colour, then the text colour.
  it.each([
    { vote: -1, solved: [solid, grey], unsolved: [solid, grey] },
    { vote: 1, solved: [green, green], unsolved: [solid, grey] },
    { vote: 0, solved: [solid, grey], unsolved: [red, red] },
  ])('for the vote $vote', ({ vote, solved, unsolved }) => {
    const colours = voteColours(vote)
    expect([colours.solved.frame, colours.solved.text]).toEqual(solved)
    expect([colours.unsolved.frame, colours.unsolved.text]).toEqual(unsolved)
  })
})
