/*
 * Renders the answer tips and looks each part up as a reader would, by its text or by the region
 * its title names. One case fills every part, the other leaves the analysis empty.
 */
import { render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { wholeText } from '#tests/support'
import { TipsWidget } from './TipsWidget'

describe('TipsWidget', () => {
  it('shows both answers in their colours, the source sentence and the analysis', () => {
    render(<TipsWidget answer="B" myAnswer="未选择" sourceText="I have a pen." analysis="have 表示拥有" />)
    // The label and the answer sit in different elements, so the whole line is found first and the
    // coloured span then looked up inside it.
    expect(within(screen.getByText(wholeText('正确答案：B'))).getByText('B')).toHaveStyle({
      color: 'var(--greenColor)',
    })
    expect(within(screen.getByText(wholeText('你的答案：未选择'))).getByText('未选择')).toHaveStyle({
      color: 'var(--textRed)',
    })
    expect(within(screen.getByRole('region', { name: '原话内容' })).getByText('I have a pen.')).toBeVisible()
    expect(within(screen.getByRole('region', { name: '解析' })).getByText('have 表示拥有')).toBeVisible()
  })

  it('keeps the heading "解析" over an empty white block when the analysis is empty', () => {
    render(<TipsWidget answer="A" myAnswer="C" sourceText="She ___ to school." analysis="" />)
    const analysis = screen.getByRole('region', { name: '解析' })
    expect(within(analysis).getByText('解析')).toBeInTheDocument()
    const block = screen.getByTestId('tips-analysis')
    // An empty string makes no text node, so the block stays in the page without content.
    expect(block).toBeEmptyDOMElement()
    expect(block).toHaveStyle({ background: 'var(--whiteColor)' })
  })
})
