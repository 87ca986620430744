import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { API } from './config/API'
import { installHandler, installRouteFactory, MyApp, wakeupHandler } from './MyApp'
import { captureConsoleLog } from '../tests/support/log'
import { freshNavigator } from '../tests/support/navigator'
import { loadAllRoutes } from '../tests/support/render'

beforeAll(loadAllRoutes)

let lines: string[]
beforeEach(() => {
  API.reset()
  lines = captureConsoleLog()
})
afterEach(() => vi.restoreAllMocks())

describe('the attribution handlers', () => {
  it('keep the last map of each kind and log every delivery', async () => {
    await installHandler({ channel: 'store' })
    await wakeupHandler({ campaign: 'a' })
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
    expect(screen.getByText('RankingList')).toBeInTheDocument()
    expect(navigator.pushByName('/unknown')).toBeNull()
    expect(navigator.routes.map((r) => r.name)).toEqual(['/rank'])
  })
})
