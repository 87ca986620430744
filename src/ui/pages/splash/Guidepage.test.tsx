/*
 * Drives the guide pages through their dots and buttons under fake timers, and checks both what is
 * on screen and what leaving does. Each test starts with 1.0.0 stored and 1.2.0 installed, so a
 * changed preference shows that the new version was recorded. Leaving is checked by the
 * navigator's routes, which must hold the sign-in page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '#tests/support/render'
import { buildPackageInfo } from '#/platform/PackageInfo'
import { memoryPreferences } from '#/platform/Preferences'
import { LocalStorage, OLD_VERSION_KEY } from '#/storage/LocalStorage'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { Guidepage } from './Guidepage'

let preferences: ReturnType<typeof memoryPreferences>
/**
 * LocalStorage.packageInfo is shared by everything that imports it, so the real one is kept here
 * and put back after each test.
 */
const realPackageInfo = LocalStorage.packageInfo
beforeEach(() => {
  preferences = memoryPreferences({ [OLD_VERSION_KEY]: '1.0.0' })
  SharedPreferencesCommon.use(preferences)
  LocalStorage.packageInfo = buildPackageInfo('1.2.0')
})
afterEach(() => {
  LocalStorage.packageInfo = realPackageInfo
})

const dot = (i: number) => screen.getByRole('button', { name: `第${i + 1}页` })
/**
 * Matches only buttons labelled as a page, so the skip and start buttons are never counted, and
 * returns an empty list once the dots are gone.
 */
const activeDots = () =>
  screen.queryAllByRole('button', { name: /^第\d+页$/ }).filter((d) => d.dataset.active === 'true')

describe('Guidepage', () => {
  it('tapping the fourth dot animates there, with no dot green on the way, then shows "立即体验"', () => {
    renderPage(<Guidepage />, { fakeTimers: true })
    expect(screen.getByText('Vexora')).toBeInTheDocument()
    expect(activeDots()).toEqual([dot(0)])
    fireEvent.click(dot(3))
    // Right after the tap the controller reports a tiny fraction above 0, which equals no dot's
    // index.
    expect(activeDots()).toEqual([])
    act(() => {
      vi.advanceTimersByTime(300)
    })
    expect(screen.getByRole('button', { name: '立即体验' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '第1页' })).toBeNull()
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument()
  })

  it('a dot short of the last page keeps the pager', () => {
    renderPage(<Guidepage />, { fakeTimers: true })
    fireEvent.click(dot(2))
    act(() => {
      vi.advanceTimersByTime(300)
    })
    expect(activeDots()).toEqual([dot(2)])
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull()
  })

  it.each(['跳过', '立即体验'])(
    '"%s" records the installed version and opens sign-in in its place',
    async (label) => {
      const { navigator } = renderPage(<Guidepage />, { fakeTimers: true })
      if (label === '立即体验') {
        fireEvent.click(dot(3))
        act(() => {
          vi.advanceTimersByTime(300)
        })
      }
      fireEvent.click(screen.getByRole('button', { name: label }))
      // Leaving does not wait for the version to be written, so pending timers and promises are
      // run out before the preference is read.
      await act(() => vi.runAllTimersAsync())
      expect(preferences.data.get(OLD_VERSION_KEY)).toBe('1.2.0')
      expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage'])
      expect(navigator.top?.transition).toBe('fade')
      expect(screen.getByTestId('login-page')).toBeInTheDocument()
    },
  )

  it('without the package information nothing is recorded and sign-in still opens', async () => {
    LocalStorage.packageInfo = { version: () => Promise.reject(new Error('no package information')) }
    const { navigator } = renderPage(<Guidepage />, { fakeTimers: true })
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    await act(() => vi.runAllTimersAsync())
    // Still the value seeded before the test, so the failed version lookup wrote nothing.
    expect(preferences.data.get(OLD_VERSION_KEY)).toBe('1.0.0')
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage'])
  })
})
