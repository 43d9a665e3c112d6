/**
 * The one place where HTML from the service becomes HTML on screen. What is
 * kept: text with its plain inline marks, headings, paragraphs, lists, tables,
 * pictures and links whose addresses are http or https. Everything else (script,
 * style, frames, forms, event attributes, inline styles, other address schemes)
 * is dropped, so the service's HTML can never run code or cover the app.
 */
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'blockquote', 'pre', 'code', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'img', 'a',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']

const WEB = /^https?:\/\//i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // Sizes are plain values, not addresses; addresses are held to the web below.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    // Only web addresses: the library on its own lets pictures carry data: addresses.
    for (const name of ['href', 'src']) {
      const value = el.getAttribute?.(name)
      if (value !== null && value !== undefined && !WEB.test(value)) el.removeAttribute(name)
    }
    if (el.tagName === 'A') {
      // A link without a web address is only text.
      if (!el.getAttribute('href')) return
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
    if (el.tagName === 'IMG') el.setAttribute('loading', 'lazy')
  })
  return purifier
}

/** The service's HTML, reduced to what the app may draw. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, CONFIG) as unknown as string
}
