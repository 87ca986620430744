/*
 * Renders the news list and the detail page and checks them through the DOM: the entries' layouts
 * and the route each one opens, then the frame's attributes, its policy and the messages it logs.
 * The unit tests of the state cover refusals; here the page is wired to its real host.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureConsoleLog } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { BuildConfig } from '#/config/BuildConfig'
import { NewsDetail } from './NewsDetail'
import { NewsPage } from './NewsPage'

afterEach(() => vi.restoreAllMocks())

describe('NewsPage', () => {
  it('lists ten entries, only the fourth with three pictures, and each opens the detail of news 1', () => {
    const { navigator } = renderPage(<NewsPage />)
    const opened: unknown[] = []
    // Takes the place of the real routes: it records the name and arguments and builds an empty
    // page, so no detail page is rendered by the clicks.
    navigator.setRouteFactory((name, args) => {
      opened.push([name, args])
      return { kind: 'page', build: () => null }
    })
    expect(screen.getByRole('heading', { name: '资讯' })).toBeInTheDocument()
    const entries = screen.getAllByTestId('news-entry')
    expect(entries.map((e) => e.dataset.layout)).toEqual(
      Array.from({ length: 10 }, (_, i) => (i === 3 ? 'pictures-below' : 'picture-right')),
    )
    expect(entries[3]?.querySelectorAll('img')).toHaveLength(3)
    expect(entries[3]).toHaveTextContent('2小时前')
    expect(entries[0]).toHaveTextContent('2020年06月01日')
    for (const entry of entries) fireEvent.click(entry)
    expect(opened).toEqual(entries.map(() => ['discover/news/newsDetail', { newsId: 1 }]))
  })
})

describe('NewsDetail', () => {
  it('frames the news address sandboxed, under a frame policy, and logs what the frame posts on "share"', () => {
    const lines = captureConsoleLog()
    renderPage(<NewsDetail newsId={1} />)
    expect(screen.getByRole('heading', { name: '资讯详情' })).toBeInTheDocument()
    const frame = screen.getByTitle<HTMLIFrameElement>('资讯详情')
    expect(frame).toHaveAttribute('src', BuildConfig.newsUrl)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    // The policy is expected as a meta element in the head. Only its directive is checked, since
    // the sources follow from the build's settings.
    const policy = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')
    expect(policy?.getAttribute('content')).toMatch(/^frame-src /)
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'share', message: '资讯已打开' },
        source: frame.contentWindow,
      }),
    )
    // Without a `source` the event's source is null, which is not the frame's window, so nothing
    // more is logged.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'share', message: '别处' } }))
    expect(lines).toEqual(['参数： 资讯已打开'])
  })
})
