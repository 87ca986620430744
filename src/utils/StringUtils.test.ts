/*
 * Checks the text helpers: phone and empty checks, random letters, head-picture addresses,
 * replacing a word in a sentence, and splitting a word's length into pieces. Mostly tables of
 * inputs and exact results are used. Where the result is random, the tests check what has to hold
 * for every draw instead, such as the length, the alphabet or the sum. The helpers keep no state
 * of their own, but the head-picture address depends on a base set on API.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { API } from '#/config/API'
import { HexColor } from './HexColor'
import { StringUtils, type StyledRun } from './StringUtils'

describe('StringUtils.isNullOrEmpty', () => {
  // Nothing is trimmed, so a single space counts as content.
  it.each([
    { s: null, empty: true },
    { s: undefined, empty: true },
    { s: '', empty: true },
    { s: ' ', empty: false },
    { s: '我', empty: false },
  ])('$s → $empty', ({ s, empty }) => {
    expect(StringUtils.isNullOrEmpty(s)).toBe(empty)
  })
})

describe('StringUtils.isPhone', () => {
  it.each([
    '13012345678',
    '13812345678',
    '13912345678',
    '14512345678',
    '14712345678',
    '15012345678',
    '15312345678',
    '15512345678',
    '15912345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '18912345678',
    '19812345678',
    '19912345678',
  ])('accepts %s', (s) => {
    expect(StringUtils.isPhone(s)).toBe(true)
  })

  // The pattern is anchored at both ends and spells its digits as [0-9], so surrounding spaces, a
  // country code and full-width digits all fail. The prefixes next to accepted ones, such as 146
  // beside 145 and 147, pin the edges of the list.
  it.each([
    { s: '15412345678', why: '154' },
    { s: '12312345678', why: '123' },
    { s: '14612345678', why: '146' },
    { s: '16512345678', why: '165' },
    { s: '17912345678', why: '179' },
    { s: '19712345678', why: '197' },
    { s: '15a12345678', why: 'a letter after 15' },
    { s: '15A12345678', why: 'a capital letter after 15' },
    { s: '(147,145)12345678', why: 'the prefixes written as a list' },
    { s: '1381234567', why: '10 digits' },
    { s: '138123456789', why: '12 digits' },
    { s: ' 13812345678', why: 'a space before' },
    { s: '13812345678 ', why: 'a space after' },
    { s: '+8613812345678', why: 'a country code' },
    { s: '1381234567a', why: 'a letter at the end' },
    { s: '１３８１２３４５６７８', why: 'full-width digits' },
    { s: '', why: 'empty' },
  ])('rejects $s ($why)', ({ s }) => {
    expect(StringUtils.isPhone(s)).toBe(false)
  })
})

describe('StringUtils.getRandomString', () => {
  it('gives n letters of the 52-letter alphabet', () => {
    const text = StringUtils.getRandomString(32)
    expect(text).toMatch(/^[a-zA-Z]{32}$/)
  })

  // The loop runs while i < n, so zero and negative counts never enter it and no error is thrown.
  it.each([0, -1])('gives the empty text for %i', (n) => {
    expect(StringUtils.getRandomString(n)).toBe('')
  })

  it('draws every letter, upper and lower case, over many strings', () => {
    // With 5000 even draws from 52 letters, missing one is so unlikely that this random test is
    // dependable in practice.
    const seen = new Set(StringUtils.getRandomString(5000))
    expect(seen.size).toBe(52)
  })
})

describe('StringUtils.getHeadPath', () => {
  it.each([
    { path: 'head01.png', url: 'http://res.example:17777/Data/HeadPicture/head01.png' },
    { path: 'https://cdn.example/a.png', url: 'https://cdn.example/a.png' },
    { path: 'HTTP://cdn.example/b.png', url: 'HTTP://cdn.example/b.png' },
    { path: 'wx/http_head.png', url: 'http://res.example:17777/Data/HeadPicture/wx/http_head.png' },
    { path: 'httpd.png', url: 'http://res.example:17777/Data/HeadPicture/httpd.png' },
  ])('$path → $url', ({ path, url }) => {
    // The base is read at call time, so it must be set before getHeadPath runs.
    API.assetHeadPictureUrl = 'http://res.example:17777/Data/HeadPicture/'
    expect(StringUtils.getHeadPath(path)).toBe(url)
  })
})

describe('StringUtils.replaceFirstWordWith', () => {
  const color = new HexColor('#323233')
  const highlight = new HexColor('#59DDBE')
  const texts = (runs: StyledRun[]) => runs.map((r) => (r.kind === 'text' ? r.text : '<element>'))

  // An empty piece is dropped only at the end of the sentence. "apples" starts at 7 and ends at
  // 13, the full length, so two runs remain. When the whole sentence matches, the check for an
  // empty beginning comes first and keeps the empty rest. An empty word is found at index 0, which
  // puts the gap in front of the full sentence.
  it.each([
    { case: 'not found', word: 'pears', runs: ['I like apples'] },
    { case: 'at the start', word: 'I', runs: ['____', ' like apples'] },
    { case: 'at the end', word: 'apples', runs: ['I like ', '____'] },
    { case: 'in the middle', word: 'like', runs: ['I ', '____', ' apples'] },
    { case: 'empty word', word: '', runs: ['____', 'I like apples'] },
    { case: 'the whole sentence', word: 'I like apples', runs: ['____', ''] },
    { case: 'case differs', word: 'i', runs: ['I l', '____', 'ke apples'] },
  ])('$case', ({ word, runs }) => {
    expect(
      texts(StringUtils.replaceFirstWordWith('I like apples', word, '____', color, highlight, 16)),
    ).toEqual(runs)
  })

  it('replaces only the first occurrence, in the highlight colour', () => {
    const runs = StringUtils.replaceFirstWordWith('我的 is 我的', '我的', '__', color, highlight, 14)
    expect(runs).toEqual([
      { kind: 'text', text: '__', color: highlight, fontSize: 14 },
      { kind: 'text', text: ' is 我的', color, fontSize: 14 },
    ])
  })

  it('puts an inline element in the gap of the widget form', () => {
    // A plain string is a valid ReactNode, so no rendering is needed; the run just carries it
    // along.
    const element = 'input'
    const runs = StringUtils.replaceFirstWordWithWidgetSpan('I like apples', 'like', color, 16, element)
    expect(runs).toEqual([
      { kind: 'text', text: 'I ', color, fontSize: 16 },
      { kind: 'element', element },
      { kind: 'text', text: ' apples', color, fontSize: 16 },
    ])
  })
})

describe('StringUtils.splitIntegerToList', () => {
  // These results are fixed despite the random draws. For (5, 4) the base is trunc(5 / 5) = 1 with
  // 1 left over; floor(random × 1) is 0 for the first three pieces, so the last takes it and
  // becomes 2.
  it.each([
    { total: 5, count: 4, pieces: [1, 1, 1, 2] },
    { total: 3, count: 3, pieces: [1, 1, 1] },
    { total: 4, count: 4, pieces: [1, 1, 1, 1] },
    { total: 1, count: 1, pieces: [1] },
    { total: 7, count: 1, pieces: [7] },
  ])('($total, $count) → $pieces', ({ total, count, pieces }) => {
    expect(StringUtils.splitIntegerToList(total, count)).toEqual(pieces)
  })

  it('splits a longer word into count pieces of at least the base, the last one larger', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 12 }), fc.integer({ min: 1, max: 40 }), (count, extra) => {
        // Starting extra at 1 keeps total above count, and count starts at 2, so neither shortcut
        // branch is taken and the base is at least 1.
        const total = count + extra
        const pieces = StringUtils.splitIntegerToList(total, count)
        const base = Math.trunc(total / (count + 1))
        expect(pieces).toHaveLength(count)
        expect(pieces.reduce((a, b) => a + b, 0)).toBe(total)
        for (const piece of pieces) expect(piece).toBeGreaterThanOrEqual(base)
        // Each draw is smaller than what is left, so at least 1 remains for the last piece. With
        // total 5 and count 2 the base is 1 and 3 are left; a draw of 1 gives the pieces 2 and 3.
        expect(pieces[count - 1]).toBeGreaterThanOrEqual(base + 1)
      }),
    )
  })
})
