/*
 * Tests how attribution data is kept and logged, and how the root component works with a
 * navigator. Navigators are made fresh for the tests that render, so a route opened in one does
 * not show in another. The route factory has to be installed before a named route is pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from './config/API'
import { installHandler, installRouteFactory, MyApp, wakeupHandler } from './MyApp'
import { captureConsoleLog, freshNavigator } from '#tests/support'
import { loadRoutes } from '#tests/support/render'
import { RouteConfig } from './route/RouteConfig'

loadRoutes(RouteConfig.rank)

let lines: string[]
beforeEach(() => {
  lines = captureConsoleLog()
})
afterEach(() => vi.restoreAllMocks())

describe('the attribution handlers', () => {
  it('keep the last map of each kind and log every delivery', async () => {
    await installHandler({ channel: 'store' })
    await wakeupHandler({ campaign: 'a' })
    // The second wakeup map replaces the first whole, it is not merged into it; the log still
    // shows both deliveries.
    await wakeupHandler({ campaign: 'b', step: 2 })
    expect(API.installData).toEqual({ channel: 'store' })
    expect(API.wakeupData).toEqual({ campaign: 'b', step: 2 })
    expect(lines).toEqual([
      '【install data : {channel: store}】',
      '【wakeup data : {campaign: a}】',
      '【wakeup data : {campaign: b, step: 2}】',
    ])
  })
})

describe('MyApp', () => {
  it('opens named routes through the route table only', () => {
    const navigator = freshNavigator()
    installRouteFactory(navigator)
    render(<MyApp languages={['fr-FR']} />)
    expect(document.title).toBe('Vexoria')
    act(() => {
      navigator.pushNamed('/rank')
    })
    expect(screen.getByRole('heading', { name: '排行榜' })).toBeInTheDocument()
    // An unknown name gives null and leaves the stack as it was, with "/rank" alone on it.
    expect(navigator.pushByName('/unknown')).toBeNull()
    expect(navigator.routes.map((r) => r.name)).toEqual(['/rank'])
  })

  // The first language decides when it is supported, so en-US before zh-CN gives English; fr-FR
  // alone falls back to the Chinese texts.
  it.each([
    { languages: ['zh-CN'], words: ['剪切', '复制', '粘贴', '选择全部'] },
    { languages: ['en-US', 'zh-CN'], words: ['Cut', 'Copy', 'Paste', 'Select all'] },
    { languages: ['fr-FR'], words: ['剪切', '复制', '粘贴', '选择全部'] },
  ])('the text fields’ menu on a device in $languages', ({ languages, words }) => {
    const navigator = freshNavigator()
    navigator.push({ kind: 'page', build: () => <input aria-label="账号" /> })
    render(<MyApp languages={languages} />)
    fireEvent.contextMenu(screen.getByLabelText('账号'))
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(words)
  })
})
