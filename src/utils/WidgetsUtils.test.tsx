/*
 * Holds the dash count to the length passed in, and the layout to the width the parent offers.
 * Each table row goes through dashCount and then through a rendered DashLine, so formula and drawn
 * spans must agree on one number.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Colours } from '#/res/Colors'
import { DashLine, dashCount } from './WidgetsUtils'

describe('DashLine', () => {
  // 327 / (2 × 4) = 40.875 gives 40, and 15.9 / 8 still gives 1. A dash width of 0 takes the guard
  // and gives 0 instead of dividing by zero.
  it.each([
    { totalWidth: 327, dashWidth: 4, count: 40 },
    { totalWidth: 7, dashWidth: 4, count: 0 },
    { totalWidth: 8, dashWidth: 4, count: 1 },
    { totalWidth: 15.9, dashWidth: 4, count: 1 },
    { totalWidth: 16, dashWidth: 4, count: 2 },
    { totalWidth: 10, dashWidth: 0, count: 0 },
  ])('$totalWidth wide with dashes of $dashWidth has $count dashes', ({ totalWidth, dashWidth, count }) => {
    expect(dashCount(totalWidth, dashWidth)).toBe(count)
    const { container } = render(
      <DashLine totalWidth={totalWidth} height={1} color={Colours.solColor} dashWidth={dashWidth} />,
    )
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(count)
  })

  it('spreads the dashes across the offered width, the first at the left edge', () => {
    render(<DashLine totalWidth={8} height={1} color={Colours.solColor} dashWidth={4} />)
    const row = screen.getByRole('separator')
    expect(getComputedStyle(row).justifyContent).toBe('space-between')
    // totalWidth={8} sets only how many dashes there are, never the width of the row.
    expect(getComputedStyle(row).width).toBe('100%')
    const dash = row.querySelector<HTMLElement>('[data-dash]')!
    expect([dash.style.width, dash.style.height]).toEqual(['4px', '1px'])
  })
})
