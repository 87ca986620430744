import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * Server HTML as the app may show it: text markup only. No scripts, frames, objects, forms, SVG or MathML,
 * no event handlers, no pictures (nothing is fetched from the network for a document), links only to
 * http(s), mail and phone addresses, and of inline styles only a few text properties with plain values.
 */
const ALLOWED_TAGS = [
  'a',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan', 'style', 'lang', 'dir']

const SAFE_URL = /^(?:https?:|mailto:|tel:)/i

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
  'text-indent',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])

// Words, numbers, units and hex colours: no parentheses (url(), expression(), var()), no escapes, no quotes.
const STYLE_VALUE = /^[a-z0-9#.%\s-]+$/i

/** Of an inline style, the declarations of the allowed text properties whose values are plain. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && STYLE_VALUE.test(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URL,
  // Attributes that hold no address; without this they would be held to the address rule above.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'lang', 'dir'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config

let purifier: DOMPurify | undefined

// An instance of our own, so that these hooks apply to nothing else.
function instance(): DOMPurify {
  if (purifier) return purifier
  const made = createDOMPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    // Links leave the app, and the page they open gets no handle on it.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = made
  return made
}

/** The document's body as a sanitised fragment of the current document, ready to be inserted. */
export function sanitizeHtml(html: string): DocumentFragment {
  return instance().sanitize(html, CONFIG) ?? document.createDocumentFragment()
}

/** The same as markup, for tests and logs. */
export function sanitizedMarkup(html: string): string {
  const holder = document.createElement('div')
  holder.append(sanitizeHtml(html))
  return holder.innerHTML
}
