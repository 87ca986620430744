/*
 * Pins down the one-press rule of the button from both sides: the disabled look after a re-render,
 * and the guard that works before one. The cases also fix that the callback runs ahead of the
 * state change and that the lock belongs to one mounted instance.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { OnceClickButton } from './OnceClickButton'

describe('OnceClickButton', () => {
  it('runs onPressed on the first tap only, then turns grey and disabled', async () => {
    const onPressed = vi.fn()
    render(<OnceClickButton onPressed={onPressed} />)
    const button = screen.getByRole('button', { name: '去挑战' })
    expect(button).toBeEnabled()
    expect(getComputedStyle(button).background).toBe('var(--greenColor)')

    await userEvent.click(button)
    // By now the button is disabled, so this tap is stopped by the attribute; the ref guard is
    // tested separately below.
    await userEvent.click(button)
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(button).toBeDisabled()
    expect(getComputedStyle(button).background).toBe('var(--greyColor)')
    expect(button).toHaveTextContent('去挑战')
  })

  it('ignores a second tap that arrives before the rebuild', () => {
    const onPressed = vi.fn()
    render(<OnceClickButton onPressed={onPressed} />)
    const button = screen.getByRole('button', { name: '去挑战' })
    // Two clicks dispatched back to back, as a fast double tap does.
    button.click()
    // With no await in between, React has not yet re-rendered and `disabled` is still false. Only
    // clickedRef keeps this click from running the callback again.
    button.click()
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('runs onPressed while the button is still enabled', async () => {
    let enabledDuringPress: boolean | undefined
    // The callback samples the attribute while it runs, because afterwards the button is already
    // disabled.
    render(
      <OnceClickButton
        onPressed={() => (enabledDuringPress = !screen.getByRole('button').hasAttribute('disabled'))}
      />,
    )
    await userEvent.click(screen.getByRole('button'))
    expect(enabledDuringPress).toBe(true)
  })

  it('is enabled again on a screen built anew', async () => {
    const { unmount } = render(<OnceClickButton onPressed={() => {}} />)
    await userEvent.click(screen.getByRole('button'))
    // The lock lives in the component's state and ref, so unmounting drops it. A module-level flag
    // would fail here.
    unmount()
    render(<OnceClickButton onPressed={() => {}} />)
    expect(screen.getByRole('button')).toBeEnabled()
  })
})
