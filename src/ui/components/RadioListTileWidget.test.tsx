/*
 * Renders three answer rows sharing one group value and reads the marks back through the `radio`
 * role and `aria-checked`. The row is display only: the selection follows from comparing `value`
 * with `groupValue`, so changing it takes a new prop and not a tap.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Colours } from '#/res/Colors'
import { type ListTileControlAffinity, RadioListTileWidget } from './RadioListTileWidget'

function Options({
  groupValue,
  affinity = 'platform',
}: {
  /**
   * Compared with each row's index: 0 selects the first row, and 7 matches none.
   */
  groupValue: number
  affinity?: ListTileControlAffinity
}) {
  return (
    <>
      {['A. apple', 'B. banana', 'C. cherry'].map((text, i) => (
        <RadioListTileWidget
          key={text}
          value={i}
          groupValue={groupValue}
          activeColor={Colours.greenColor}
          title={<span>{text}</span>}
          controlAffinity={affinity}
        />
      ))}
    </>
  )
}

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))

describe('RadioListTileWidget', () => {
  it.each([
    { groupValue: 0, marks: ['true', 'false', 'false'] },
    { groupValue: 2, marks: ['false', 'false', 'true'] },
    { groupValue: 7, marks: ['false', 'false', 'false'] },
  ])('group value $groupValue marks $marks', ({ groupValue, marks }) => {
    render(<Options groupValue={groupValue} />)
    expect(checked()).toEqual(marks)
  })

  it('draws the selected mark in the active colour', () => {
    render(<Options groupValue={1} />)
    // The dot is drawn only inside a selected mark, so finding it in the second row also confirms
    // the selection.
    const dot = screen.getAllByRole('radio')[1]?.querySelector('[data-part="dot"]')
    expect(dot).toHaveAttribute('fill', Colours.greenColor.css)
  })

  it('a tap on a row or on its mark changes nothing', async () => {
    render(<Options groupValue={7} />)
    // Starts with nothing selected, so a tap that selected a row would show.
    const user = userEvent.setup()
    await user.click(screen.getByText('B. banana'))
    const mark = screen.getAllByRole('radio')[0]
    if (mark) await user.click(mark)
    expect(checked()).toEqual(['false', 'false', 'false'])
  })

  it('leaves the mark out when it is placed trailing', () => {
    render(<Options groupValue={0} affinity="trailing" />)
    // The `queryAll` form returns an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0)
    expect(screen.getByText('A. apple')).toBeInTheDocument()
  })
})
