/*
 * Checks the error rate's wording and rounding, including the cases with nothing learned.
 */
import { describe, expect, it } from 'vitest'
import { errorRateText } from './ReviewText'

describe('the error rate', () => {
  // Halves go up: 1 of 8 is 12.5 and reads 13%, 1 of 200 is 0.5 and reads 1%. Zero learned gives
  // 0%, even with 2 difficult.
  it.each([
    { difficult: 1, learned: 3, text: '当前错题率：33%' },
    { difficult: 2, learned: 3, text: '当前错题率：67%' },
    { difficult: 1, learned: 8, text: '当前错题率：13%' },
    { difficult: 1, learned: 200, text: '当前错题率：1%' },
    { difficult: 0, learned: 6, text: '当前错题率：0%' },
    { difficult: 0, learned: 0, text: '当前错题率：0%' },
    { difficult: 2, learned: 0, text: '当前错题率：0%' },
  ])('$difficult of $learned reads $text', ({ difficult, learned, text }) => {
    expect(errorRateText(difficult, learned)).toBe(text)
  })
})
