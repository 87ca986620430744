/*
 * Drives the claim dialog through a rendered page: how its message is split into lines, and what
 * has happened by the time its callback runs.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { DialogUtil } from './DialogUtil'

/**
 * Collects the message lines between the title and the button. The walk ends at the button, the
 * first sibling that is no DIV, and the empty rule above it is skipped for having no text.
 */
function claimLinesOnScreen(): string[] {
  const title = screen.getByText('领取成功')
  const lines: string[] = []
  for (let next = title.nextElementSibling; next && next.tagName === 'DIV'; next = next.nextElementSibling) {
    if (next.textContent) lines.push(next.textContent)
  }
  return lines
}

describe('successfulClaim', () => {
  // Only the first line is trimmed: the third case keeps the spaces around " 获得 10 元 ". The second
  // case has three pieces, and the last is dropped.
  it.each([
    { text: '恭喜你，获得10元奖励。', lines: ['恭喜你', '获得10元奖励'] },
    { text: '  恭喜你 ，获得10元奖励，已存入余额。', lines: ['恭喜你', '获得10元奖励'] },
    { text: '恭喜你， 获得 10 元 。', lines: ['恭喜你', ' 获得 10 元 '] },
    { text: 'Well done，you got ¥10。', lines: ['Well done', 'you got ¥10'] },
    { text: '领取成功啦', lines: ['领取成功啦'] },
  ])('"$text" shows $lines', ({ text, lines }) => {
    renderPage(<p>invite</p>)
    nav(() => void DialogUtil.successfulClaim(text, () => {}))
    expect(claimLinesOnScreen()).toEqual(lines)
  })

  // The route count is taken inside the callback: 1 means that only the page was left by then.
  it('"我知道了" closes the dialog, then calls back with true', () => {
    const { navigator } = renderPage(<p>invite</p>)
    const seen: { value: boolean; routes: number }[] = []
    nav(
      () =>
        void DialogUtil.successfulClaim('A，B。', (value) =>
          seen.push({ value, routes: navigator.routes.length }),
        ),
    )
    nav(() => fireEvent.click(screen.getByRole('button', { name: '我知道了' })))
    expect(seen).toEqual([{ value: true, routes: 1 }])
  })
})
