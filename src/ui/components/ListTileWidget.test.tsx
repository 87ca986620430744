/*
 * Clicks the title and then the arrow of one row and counts the calls of its action.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ListTileWidget } from './ListTileWidget'

describe('ListTileWidget', () => {
  it('runs its action once from a tap anywhere on the row, the arrow included', async () => {
    const onTap = vi.fn()
    render(<ListTileWidget icon="images/help.png" title="帮助与反馈" onTap={onTap} />)
    const user = userEvent.setup()
    await user.click(screen.getByText('帮助与反馈'))
    await user.click(screen.getByTestId('list-tile-arrow'))
    // Two clicks, two calls: a second handler on the arrow would make it three.
    expect(onTap).toHaveBeenCalledTimes(2)
    // The click event must not be passed on as an argument.
    expect(onTap).toHaveBeenCalledWith()
    expect(screen.getByRole('button', { name: '帮助与反馈' })).toBeInTheDocument()
  })
})
