/*
 * Checks how the distractor text becomes a list, and that a later fill wins over one already read.
 */
import { describe, expect, it } from 'vitest'
import { RandomAnswerModel } from './RandomAnswerModel'

describe('the distractor word list', () => {
  it.each([
    { text: 'apple\nbanana\ncherry\n', list: ['apple', 'banana', 'cherry', ''] },
    { text: 'apple\r\nbanana', list: ['apple\r', 'banana'] },
    { text: '', list: [''] },
  ])('$text reads as its lines split at line feeds only', ({ text, list }) => {
    RandomAnswerModel.instance.fill(text)
    expect(RandomAnswerModel.instance.list).toEqual(list)
  })

  // The cases above filled this same instance, so the empty start relies on the reset the model
  // registers with `Singletons` in test mode.
  it('is empty before it is filled, and a later fill replaces a list already read', () => {
    const model = RandomAnswerModel.instance
    expect(model.list).toEqual([])
    model.fill('one\ntwo')
    expect(model.list).toEqual(['one', 'two'])
    model.fill('three')
    expect(model.list).toEqual(['three'])
  })
})
