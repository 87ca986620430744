/*
 * Renders settings rows, through `ListTileUtil` and directly, and checks what stands at their
 * right end and whether a tap reaches the callback. The two lookups at the top are shared by the
 * layout cases and the switch case.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ListTileUtil, ListTileWidget1 } from './ListTileWidget1'

/**
 * A query gives null for a missing element where a get would throw, and absence is an expected
 * result here.
 */
const value = () => screen.queryByTestId('list-tile1-value')
const arrow = () => screen.queryByTestId('list-tile1-arrow')

describe('ListTileWidget1', () => {
  it.each([
    { case: 'value and arrow', subTitle: '一起学习', noLeft: false, shown: '一起学习', hasArrow: true },
    { case: 'value without arrow', subTitle: '3101', noLeft: true, shown: '3101', hasArrow: false },
    { case: 'empty value, arrow', subTitle: '', noLeft: false, shown: null, hasArrow: true },
    { case: 'empty value, no arrow', subTitle: '', noLeft: true, shown: null, hasArrow: false },
    { case: 'absent value, no arrow', subTitle: undefined, noLeft: true, shown: null, hasArrow: false },
  ])('$case', ({ subTitle, noLeft, shown, hasArrow }) => {
    const { container } = render(
      ListTileUtil.titleRightImageText(false, '群介绍', {
        noLeft,
        ...(subTitle !== undefined ? { subTitle } : {}),
      }),
    )
    // A missing span gives null, while a span drawn for an empty value would give '' and fail.
    expect(value()?.textContent ?? null).toBe(shown)
    expect(arrow() !== null).toBe(hasArrow)
    expect(screen.queryByRole('switch')).toBeNull()
    // With neither value nor arrow, the title must be the only text left in the row.
    if (shown === null && !hasArrow) expect(container.textContent).toBe('群介绍')
  })

  it('shows the switch in place of value and arrow; it stays off when tapped', async () => {
    render(ListTileUtil.titleRightImageText(true, '消息免打扰', { subTitle: '开' }))
    const toggle = screen.getByRole('switch', { name: '消息免打扰' })
    expect(value()).toBeNull()
    expect(arrow()).toBeNull()
    await userEvent.setup().click(toggle)
    // The row passes a fixed `false` and a handler that does nothing, so the click changes no
    // state.
    expect(toggle).toHaveAttribute('aria-checked', 'false')
  })

  it('rows made by titleRightImageText do not run the callback they were given', async () => {
    const okCallBack = vi.fn()
    render(ListTileUtil.titleRightImageText(false, '群ID', { okCallBack, subTitle: '3101' }))
    await userEvent.setup().click(screen.getByText('群ID'))
    // The helper does not forward the callback, so the click bubbles up to a row without a
    // handler.
    expect(okCallBack).not.toHaveBeenCalled()
  })

  it('a row built directly with a callback runs it on a tap', async () => {
    const okCallBack = vi.fn()
    render(<ListTileWidget1 title="我的昵称" subTitle="小维" isSwitch={false} okCallBack={okCallBack} />)
    // The value text has no handler of its own; the click bubbles to the row's box.
    await userEvent.setup().click(screen.getByText('小维'))
    expect(okCallBack).toHaveBeenCalledTimes(1)
  })
})
