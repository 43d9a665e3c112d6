/**
 * The one place where HTML from the service becomes HTML on screen. What is
 * kept: text with its plain inline marks, headings, paragraphs, lists, tables,
 * pictures and links whose addresses are http or https. Everything else (script,
 * style, frames, forms, event attributes, inline styles unless asked for, other
 * address schemes) is dropped, so the service's HTML can never run code or cover the app.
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

const STYLE_CONFIG: Config = { ...CONFIG, ALLOWED_ATTR: [...ATTRS, 'style'] }

/** Properties that would take content out of the box it is drawn in. */
const POSITIONING = new Set(['position', 'z-index', 'top', 'right', 'bottom', 'left', 'inset'])

/** A style attribute without its positioning declarations. */
export function withoutPositioning(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      if (!d) return false
      const name = d.slice(0, d.indexOf(':') < 0 ? d.length : d.indexOf(':')).trim().toLowerCase()
      return d.includes(':') && !POSITIONING.has(name)
    })
    .map((d) => `${d};`)
    .join('')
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
    const style = el.getAttribute?.('style')
    if (style !== null && style !== undefined) {
      const kept = withoutPositioning(style)
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
    }
  })
  return purifier
}

export interface SanitizeOptions {
  /** Keep `style` attributes, without their positioning properties (the box clips what it draws). */
  keepStyle?: boolean
}

/** The service's HTML, reduced to what the app may draw. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, opts.keepStyle ? STYLE_CONFIG : CONFIG) as unknown as string
}
