/*
 * Renders pages on a navigator, changes its route stack and compares what is on screen with what
 * the stack holds. The first group covers results, popping order, dialogs, the back key and the
 * life of page state. The second holds a page's code back with promises that the test settles by
 * hand, so arrival order and failure are under its control. The last checks that preloading is
 * deferred and split up.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { RouteConfig } from '#/route/RouteConfig'
import { DialogUtil } from '#/utils/DialogUtil'
import type { Navigator } from './Navigator'
import { NavigatorUtils } from './NavigatorUtils'
import { useBackHandler, useRouteState } from './RouteContext'

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  )
}

function Boom(): never {
  throw new Error('broken page')
}

describe('navigator', () => {
  it('push resolves with the result the page pops with', async () => {
    const { navigator } = renderPage(<p>home</p>)
    let result: Promise<unknown> = Promise.resolve()
    nav(() => {
      result = NavigatorUtils.push(<p>second</p>)
    })
    expect(screen.getByText('second')).toBeInTheDocument()
    nav(() => navigator.pop('chosen'))
    await expect(result).resolves.toBe('chosen')
    expect(screen.queryByText('second')).toBeNull()
  })

  it('replace with a fade swaps the top page and settles the old one', async () => {
    const { navigator } = renderPage(<p>splash</p>)
    // Taken before the replacement, because afterwards top is the new route and the old one is no
    // longer in routes.
    const first = navigator.top!
    nav(() => void NavigatorUtils.pushReplacement(<p>guide</p>, 'fade'))
    await expect(first.result).resolves.toBeUndefined()
    expect(screen.queryByText('splash')).toBeNull()
    expect(navigator.routes).toHaveLength(1)
    expect(navigator.top?.transition).toBe('fade')
  })

  it('a covered page keeps its state', () => {
    const { navigator } = renderPage(<Counter label="home" />)
    // The click takes the count from 0 to 1. Finding home:1 after the push and pop shows that the
    // covered component stayed mounted, as a fresh one would start again at 0.
    fireEvent.click(screen.getByText('home:0'))
    nav(() => void NavigatorUtils.push(<p>over</p>))
    nav(() => navigator.pop())
    expect(screen.getByText('home:1')).toBeInTheDocument()
  })

  it('pop-until stops at the named route', () => {
    const { navigator } = renderPage(<p>root</p>)
    nav(() => {
      navigator.push({ name: 'a', build: () => <p>a</p> })
      navigator.push({ name: 'b', build: () => <p>b</p> })
      navigator.push({ name: 'c', build: () => <p>c</p> })
    })
    // The predicate is tried on the top route before each pop: c and b fail it and go, a meets it
    // and stays.
    nav(() => navigator.popUntil((r) => r.name === 'a'))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'a'])
  })

  it('a dialog closed by its button is gone before its callback runs', () => {
    const { navigator } = renderPage(<p>page</p>)
    const routesWhenCalled: number[] = []
    nav(() => {
      DialogUtil.show('确定', {
        content: '你好',
        okCallBack: () => routesWhenCalled.push(navigator.routes.length),
      })
    })
    // Named by its title, for a screen reader.
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('你好')
    act(() => screen.getByRole('button', { name: '确定' }).click())
    // A length of 1 is the page alone, so the dialog had left the stack when the callback ran; 2
    // would mean it was still there.
    expect(routesWhenCalled).toEqual([1])
    expect(screen.queryByText('你好')).toBeNull()
  })

  it('a dialog closed by the back key or the barrier runs no callback', () => {
    const { navigator, getByTestId } = renderPage(<p>page</p>)
    const ok = vi.fn()
    nav(() => void DialogUtil.show('确定', { okCallBack: ok }))
    // With no back handler registered, handleBack pops a route that is not a page if it is
    // dismissible.
    nav(() => navigator.handleBack())
    expect(navigator.routes).toHaveLength(1)
    nav(() => void DialogUtil.show('确定', { okCallBack: ok }))
    act(() => getByTestId('barrier').click())
    expect(navigator.routes).toHaveLength(1)
    expect(ok).not.toHaveBeenCalled()
  })

  it.each([
    { way: 'the back key', dismiss: (navigator: Navigator) => navigator.handleBack() },
    { way: 'a tap on the barrier', dismiss: () => screen.getByTestId('barrier').click() },
  ])('the loading dialog closes on $way, and its handle then closes nothing beneath', ({ dismiss }) => {
    const { navigator } = renderPage(<p>page</p>)
    let loading = navigator.top!
    nav(() => {
      loading = DialogUtil.load()
    })
    act(() => dismiss(navigator))
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page'])
    // The route is already gone from the stack, so removeRoute finds nothing and returns. A plain
    // pop here would take the page instead.
    nav(() => loading.close())
    expect(screen.getByText('page')).toBeInTheDocument()
    expect(navigator.routes).toHaveLength(1)
  })

  it('the loading dialog’s handle closes only itself', () => {
    const { navigator } = renderPage(<p>page</p>)
    let loading = navigator.top!
    nav(() => {
      loading = DialogUtil.load()
    })
    // The failure dialog over it: closing the loading dialog by handle leaves the failure dialog and the page.
    nav(() => void DialogUtil.show('确定', { content: 'failed' }))
    // The stack is page, loading, dialog at this point; close removes the middle route by
    // identity, not whatever is on top.
    nav(() => loading.close())
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog'])
  })

  it('several failures stack several dialogs', () => {
    renderPage(<p>page</p>)
    nav(() => {
      DialogUtil.show('确定', { content: 'one' })
      DialogUtil.show('确定', { content: 'two' })
    })
    expect(screen.getByText('one')).toBeInTheDocument()
    expect(screen.getByText('two')).toBeInTheDocument()
  })

  it('the back key goes to the top page handler, which decides', () => {
    const onBack = vi.fn()
    function Guarded() {
      useBackHandler(onBack)
      return <p>guarded</p>
    }
    const { navigator } = renderPage(<p>root</p>)
    nav(() => void NavigatorUtils.push(<Guarded />))
    nav(() => navigator.handleBack())
    expect(onBack).toHaveBeenCalledTimes(1)
    // A registered handler replaces the default pop, so both routes remain until the handler
    // itself closes something.
    expect(navigator.routes).toHaveLength(2)
  })

  it('shows the error view in place of a failing element while the rest keeps working', () => {
    // The page throws on purpose; muting the console keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { navigator } = renderPage(<Counter label="home" />)
    nav(() => void NavigatorUtils.push(<Boom />))
    expect(screen.getByText('报错啦，请检查代码...')).toBeInTheDocument()
    nav(() => navigator.pop())
    fireEvent.click(screen.getByText('home:0'))
    expect(screen.getByText('home:1')).toBeInTheDocument()
  })

  it('route state is made once per route and disposed when the route goes', async () => {
    const made = vi.fn()
    const disposed = vi.fn()
    function Stateful() {
      const state = useRouteState('bloc', () => {
        made()
        return { dispose: disposed }
      })
      const [, rerender] = useState(0)
      return (
        <button type="button" onClick={() => rerender((n) => n + 1)}>
          {state ? 'stateful' : ''}
        </button>
      )
    }
    const { navigator } = renderPage(<p>root</p>)
    nav(() => void NavigatorUtils.push(<Stateful />))
    // The click renders the page again, so an object made per render would bring the count of made
    // to 2.
    fireEvent.click(screen.getByText('stateful'))
    expect(made).toHaveBeenCalledTimes(1)
    nav(() => navigator.pop())
    // The navigator releases a retired route in a microtask, after React has unmounted the page,
    // so the test yields once before counting.
    await Promise.resolve()
    expect(disposed).toHaveBeenCalledTimes(1)
  })
})

describe('pages whose code is still loading', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before they are returned.
  function deferred() {
    let resolve!: () => void
    let reject!: (error: Error) => void
    const promise = new Promise<void>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('keep the covered page on screen until their code arrives, then enter in the order they were pushed', async () => {
    const { navigator } = renderPage(<p>home</p>)
    const slow = deferred()
    const quick = deferred()
    let quickRoute = navigator.top!
    nav(() => {
      // push returns the route at once, but while its code is pending the route is only in the
      // waiting set, not in routes.
      navigator.push({ name: 'slow', build: () => <p>slow page</p>, pending: slow.promise })
      quickRoute = navigator.push({ name: 'quick', build: () => <p>quick page</p>, pending: quick.promise })
    })
    const entered = vi.fn()
    void quickRoute.entered.then(entered)
    await act(async () => {
      // The later page's code arrives first. Its entry also depends on the arrivals before it, so
      // it goes on waiting for the slow page.
      quick.resolve()
      await quick.promise.catch(() => {})
    })
    expect(screen.getByText('home')).toBeVisible()
    expect(screen.queryByText('quick page')).toBeNull()
    expect(navigator.loading).toBe(true)
    expect(entered).not.toHaveBeenCalled()
    await act(async () => {
      slow.resolve()
      await slow.promise.catch(() => {})
    })
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'slow', 'quick'])
    expect(navigator.loading).toBe(false)
    await vi.waitFor(() => expect(entered).toHaveBeenCalledWith(true))
    expect(navigator.top).toBe(quickRoute)
  })

  it('a route closed while it waits never enters and settles at once', async () => {
    const { navigator } = renderPage(<p>home</p>)
    const code = deferred()
    const build = vi.fn(() => <p>never</p>)
    let route = navigator.top!
    nav(() => {
      route = navigator.push({ name: 'late', build, pending: code.promise })
    })
    // The route is still waiting, so this takes it out of that set and settles it without touching
    // the stack.
    route.close('gone')
    await expect(route.result).resolves.toBe('gone')
    // enter never ran, so the false given by settle is the first value this promise gets, and the
    // one it keeps.
    await expect(route.entered).resolves.toBe(false)
    await act(async () => {
      // The code arriving late finds the route no longer waiting and returns before build is
      // called.
      code.resolve()
      await code.promise.catch(() => {})
    })
    expect(build).not.toHaveBeenCalled()
    expect(navigator.routes.map((r) => r.name)).toEqual(['/'])
  })

  it('code that fails to load is reported, and the page beneath stays', async () => {
    const { navigator } = renderPage(<p>home</p>)
    const failed = vi.fn()
    navigator.onLoadFailure = failed
    const code = deferred()
    let route = navigator.top!
    nav(() => {
      // The old page is retired only in the step that runs once the code has arrived, so a failed
      // load leaves home in place.
      route = navigator.replace({ name: 'broken', build: () => <p>x</p>, pending: code.promise })
    })
    await act(async () => {
      code.reject(new Error('offline'))
      // Without the catch, awaiting the rejected promise would throw and fail the test itself.
      await code.promise.catch(() => {})
    })
    expect(failed).toHaveBeenCalledWith(route, expect.any(Error))
    await expect(route.result).resolves.toBeUndefined()
    expect(screen.getByText('home')).toBeInTheDocument()
  })
})

describe('fetching pages ahead', () => {
  it('starts after the tap that asked for it has painted, one page per task', async () => {
    const { navigator } = renderPage(<p>home</p>)
    const preloader = vi.fn()
    // No route is opened here, so the factory can answer null; only the preloader matters.
    navigator.setRouteFactory(() => null, preloader)
    navigator.preload(RouteConfig.app, RouteConfig.teamDetails)
    expect(preloader).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(preloader).toHaveBeenCalledTimes(2))
    // Each call has one argument, a list with a single name, hence the three levels of brackets.
    // One call with both names would fail here.
    expect(preloader.mock.calls).toEqual([[[RouteConfig.app]], [[RouteConfig.teamDetails]]])
  })
})
