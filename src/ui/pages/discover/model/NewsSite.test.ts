/*
 * Checks the rule for which addresses the news detail may open, the frame policy sources derived
 * from it, and the reading of "share" messages. The rule is tried on two sites with the same
 * address, one with a test page and one without.
 */
import { describe, expect, it } from 'vitest'
import { NewsSite, shareMessage } from './NewsSite'

const SITE = 'https://www.chinadaily.com.cn/'
const TEST_PAGE = 'http://127.0.0.1:17777/api/standin/news'

describe('NewsSite', () => {
  const development = new NewsSite(SITE, TEST_PAGE)
  const production = new NewsSite(SITE, null)

  // The host must match in full, so a longer host, the name inside a query and the domain without
  // its "www" are refused. The test page is compared without query or fragment: adding `?n=1`
  // still passes, while a further path segment does not.
  it.each([
    { url: SITE, dev: true, prod: true },
    { url: 'https://www.chinadaily.com.cn/a/202406/01/news.html?from=app#top', dev: true, prod: true },
    { url: 'http://www.chinadaily.com.cn/', dev: false, prod: false },
    { url: 'https://www.chinadaily.com.cn.example.org/', dev: false, prod: false },
    { url: 'https://example.org/?www.chinadaily.com.cn', dev: false, prod: false },
    { url: 'https://chinadaily.com.cn/', dev: false, prod: false },
    { url: 'xxxx://open?page=1', dev: false, prod: false },
    { url: 'javascript:alert(1)', dev: false, prod: false },
    { url: 'weixin://dl/chat', dev: false, prod: false },
    { url: 'not a url', dev: false, prod: false },
    { url: TEST_PAGE, dev: true, prod: false },
    { url: `${TEST_PAGE}?n=1`, dev: true, prod: false },
    { url: `${TEST_PAGE}/refused`, dev: false, prod: false },
    { url: 'http://127.0.0.1:17777/api/GetUserInfo', dev: false, prod: false },
  ])('$url: development $dev, production $prod', ({ url, dev, prod }) => {
    // Both verdicts are compared as one pair, so a failure shows which of the two sites went
    // wrong.
    expect([development.opens(url), production.opens(url)]).toEqual([dev, prod])
  })

  it.each([
    { site: development, sources: ['https://www.chinadaily.com.cn', TEST_PAGE] },
    { site: production, sources: ['https://www.chinadaily.com.cn'] },
    // An address that is not https is no site at all: nothing may be framed.
    { site: new NewsSite('http://news.example.org/', null), sources: [] },
  ])('frames only what it opens: $sources', ({ site, sources }) => {
    expect(site.frameSources()).toEqual(sources)
  })
})

// An empty text is still a message and comes back as such; null is kept for data that is not a
// share message at all.
describe('shareMessage', () => {
  it.each([
    { data: { channel: 'share', message: '资讯已打开' }, text: '资讯已打开' },
    { data: { channel: 'share', message: '' }, text: '' },
    { data: { channel: 'share', message: 42 }, text: null },
    { data: { channel: 'pay', message: 'x' }, text: null },
    { data: '资讯已打开', text: null },
    { data: null, text: null },
  ])('$data gives $text', ({ data, text }) => {
    expect(shareMessage(data)).toBe(text)
  })
})
