/*
 * Renders one grammar item page and feeds it events by hand, to show that it requests its own card
 * and ignores content tagged with another.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { wholeText } from '#tests/support'
import { CardIDItem, GrammaMsg } from '#/proto'
import { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import { VocabularyEvent } from '#/ui/pages/vocabulary/bloc/VocabularyEvent'
import { GrammarContentView } from './ContentViews'

/**
 * Only the id and sentence vary between cards, so the sentence tells which card is on screen.
 */
const item = (id: number, grammaText: string) =>
  GrammaMsg.create({ id, grammaText, answer1: 'a', answer2: 'b', answer3: 'c', correctAnswer: 1 })

describe('an item page', () => {
  it('asks for its own card and shows only that card, through any other event', () => {
    const bloc = new VocabularyBloc()
    // The stub sends no request, which leaves the test in charge of which reply arrives and when.
    const asked = vi.spyOn(bloc, 'getGrammarByCardId').mockImplementation(() => {})
    render(<GrammarContentView index={2} count={3} item={CardIDItem.create({ cardID: 5006 })} bloc={bloc} />)
    expect(asked).toHaveBeenCalledWith(5006)
    const sentence = () => screen.queryByTestId('review-sentence')?.textContent
    // Another card's reply, arriving first, is not this page's.
    act(() => bloc.dispatchEvent(VocabularyEvent.grammarContent(5003, item(5003, 'He ___ here.'))))
    // Undefined means that no sentence is rendered yet: the query finds nothing and the optional
    // chaining passes that on.
    expect(sentence()).toBeUndefined()
    act(() => bloc.dispatchEvent(VocabularyEvent.grammarContent(5006, item(5006, 'I ___ go.'))))
    expect(sentence()).toBe('I ___ go.')
    expect(screen.getByText(wholeText('2/3'))).toBeInTheDocument()
    // Once loaded, the page must keep its sentence through list events and through a late reply
    // for card 5003.
    for (const event of [
      VocabularyEvent.grammarReady(),
      VocabularyEvent.listenReady(),
      VocabularyEvent.grammarContent(5003, item(5003, 'He ___ here.')),
    ]) {
      act(() => bloc.dispatchEvent(event))
      expect(sentence()).toBe('I ___ go.')
    }
  })
})
