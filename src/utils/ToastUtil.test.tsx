/*
 * Shows toasts through `toastLayer` and checks their place, light styling and closing time in the
 * DOM. `show` returns before anything is drawn, because it loads the control first, so the test
 * waits for the text.
 */
import { screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { toastLayer } from './ToastUtil'

afterEach(() => vi.useRealTimers())

it.each([
  { what: 'the standard toast', options: undefined, top: '50%', light: false, closesAt: 2000 },
  {
    what: 'a light toast at the bottom for one second',
    options: { position: 'bottom', durationMs: 1000, light: true } as const,
    top: '80%',
    light: true,
    closesAt: 1000,
  },
])('draws $what', async ({ options, top, light, closesAt }) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toastLayer.show('加入成功', options)
  const text = await vi.waitFor(() => screen.getByText('加入成功'))
  const box = text.closest<HTMLElement>('.adm-toast-main')
  expect(box?.style.top).toBe(top)
  const mask = text.closest<HTMLElement>('.adm-toast-mask')
  expect(mask?.classList.contains('vx-toast-light')).toBe(light)
  expect(mask?.style.getPropertyValue('--vx-toast-light-background') !== '').toBe(light)
  // One millisecond short of its time the toast must still be there; the next one closes it.
  await vi.advanceTimersByTimeAsync(closesAt - 1)
  expect(screen.getByText('加入成功')).toBeInTheDocument()
  await vi.advanceTimersByTimeAsync(1)
  await vi.waitFor(() => expect(screen.queryByText('加入成功')).toBeNull())
})
