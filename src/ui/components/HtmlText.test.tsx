/*
 * Runs the hostile fixture samples through the sanitiser and inspects the DOM that results, then
 * pins down which markup, links and inline styles survive. `parsed` turns a sample into a detached
 * tree and `dangers` lists what must not be in it, so an empty list is a pass. The last block
 * renders the component itself and checks that a changed prop replaces the old nodes.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { hostileDocument, hostileSamples } from '#server/fixtures/hostileHtml'
import { safeStyle, sanitizedMarkup } from '#/utils/HtmlSanitizer'
import { HtmlText } from './HtmlText'

/**
 * The samples are built with this call as their script text, so `__xss` among the words of a
 * result means script source was kept as text.
 */
const run = (tag: string) => `top.__xss('${tag}')`

const FORBIDDEN =
  'script, iframe, frame, object, embed, svg, math, img, form, input, button, style, link, meta, base, template, noscript, details'

/**
 * The sanitised string is parsed again here, so the checks see the elements a browser would build
 * from it, not just its characters.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizedMarkup(html)
  return holder
}

/** Everything in the sanitised output that could run script, fetch something or escape the box. */
function dangers(root: HTMLElement): string[] {
  const found: string[] = []
  for (const element of root.querySelectorAll(FORBIDDEN)) found.push(`<${element.localName}>`)
  for (const element of root.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // `id` and `name` count because browsers can expose such elements as properties of `window`
      // or `document`; `src` counts on any element because it fetches.
      if (name.startsWith('on') || name === 'id' || name === 'name' || name === 'src') found.push(name)
      // Relative and fragment addresses are findings too: `/inside` matches none of the three
      // schemes.
      if (name === 'href' && !/^(?:https?:|mailto:|tel:)/i.test(value)) found.push(`href=${value}`)
      if (name === 'style' && /url\(|expression|\\/i.test(value)) found.push(`style=${value}`)
    }
  }
  return found
}

describe('the HTML sanitiser', () => {
  it.each(hostileSamples.map((s) => [s.name, s] as const))('%s: nothing dangerous is left', (_, sample) => {
    const root = parsed(sample.html(run))
    expect(dangers(root)).toEqual([])
    // Without this, a sanitiser that returned nothing at all would pass.
    expect(root.textContent).toContain(sample.text)
  })

  it('keeps the body of a whole document, without its head', () => {
    const root = parsed(hostileDocument('条款', run))
    expect(dangers(root)).toEqual([])
    expect(root.querySelector('h1')?.textContent).toBe('条款')
    expect(root.textContent).not.toContain('__xss')
    for (const sample of hostileSamples) expect(root.textContent).toContain(sample.text)
  })

  it('lets links leave the app without a handle on it, and drops the others', () => {
    const root = parsed(
      '<a href="https://example.com/a" target="_self" rel="opener">外部</a>' +
        '<a href="mailto:a@example.com">邮件</a><a href="/inside">站内</a><a href="#top">锚点</a>',
    )
    const links = [...root.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.target,
      a.rel,
    ])
    expect(links).toEqual([
      ['外部', 'https://example.com/a', '_blank', 'noopener noreferrer'],
      ['邮件', 'mailto:a@example.com', '_blank', 'noopener noreferrer'],
      ['站内', null, '', ''],
      ['锚点', null, '', ''],
    ])
  })

  it('keeps tables, lists and emphasis', () => {
    const html =
      '<table><tbody><tr><td colspan="2" rowspan="1"><strong>一</strong></td></tr></tbody></table>' +
      '<ol><li lang="en" title="说明"><em>二</em></li></ol>'
    // The comparison is exact, so the sample spells out `tbody`, which an HTML parser would
    // otherwise insert by itself.
    expect(sanitizedMarkup(html)).toBe(html)
  })

  // Declarations are judged one by one: the third row loses its `background-image` but keeps
  // `color: red`. Names come back in lower case with even spacing, as `TEXT-ALIGN:center` shows.
  it.each([
    ['color: #EB5757; font-weight: bold', 'color: #EB5757; font-weight: bold'],
    ['TEXT-ALIGN:center;margin:0 auto', 'text-align: center; margin: 0 auto'],
    ['background-image: url(http://x/y.png); color: red', 'color: red'],
    ['background: url(javascript:alert(1))', ''],
    ['width: expression(alert(1))', ''],
    ['color: rgb(1, 2, 3)', ''],
    ['color: \\72 ed', ''],
    ['position: fixed; top: 0', ''],
    ['font-size: 14px !important', ''],
    ['color', ''],
  ])('style %j keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })

  it('drops a style attribute with nothing left in it', () => {
    expect(sanitizedMarkup('<p style="position: fixed">文字</p>')).toBe('<p>文字</p>')
  })
})

describe('HtmlText', () => {
  it('shows the sanitised text and follows a new text', () => {
    const { rerender } = render(<HtmlText html={'<p>第一版</p><script>top.__xss("x")</script>'} />)
    expect(screen.getByText('第一版')).toBeInTheDocument()
    expect(screen.getByTestId('html-text').querySelector('script')).toBeNull()
    // The same instance gets the new prop, so its effect has to run again and swap the nodes.
    rerender(<HtmlText html="<p>第二版</p>" />)
    expect(screen.queryByText('第一版')).toBeNull()
    expect(screen.getByText('第二版')).toBeInTheDocument()
  })
})
