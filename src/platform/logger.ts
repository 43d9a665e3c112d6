/**
 * The app's one diagnostics logger. Everything printed goes through `redact`,
 * so no line holds the bearer token, a password, an SMS code, a phone, card or
 * identity number, a WeChat openid, or the query string of an address (two service operations
 * carry passwords in a GET query). In the record a request sends, `code` is the
 * member's (a redemption or SMS code) and is masked; a reply's `code` is its
 * status and stays.
 *
 * Use: `log('api/download', record)`; the source location closes the line.
 */

const MASK = '***'

/** Keys dropped outright. */
const DROP_KEY = /^authorization$|token/i
/** Password fields: `password`, `newPassword`, `newPassWord`, `pwd`, `payPwd`… */
const PASSWORD_KEY = /password|passwd|pwd/i
/** Keys whose values are masked (names as the service's forms spell them). */
const MASK_KEY = new RegExp(
  `${PASSWORD_KEY.source}|verif|smscode|captcha|phone|mobile|bankcard|cardno|cardnum|bankaccount|idcard|idno|identity|certificatesnumber|certno|exchangecode|openid`,
  'i',
)

/** In a record a request sends, `code` is the member's own (`exchangeCode` sends the redemption code so). */
const SENT_CODE_KEY = /^code$/i

/** Whether a field holds a password; such fields are left out of logged records altogether. */
export const isPasswordKey = (key: string): boolean => PASSWORD_KEY.test(key)
/** Keys holding an address: their query string is cut. */
const URL_KEY = /url|link|href|path$/i

const BEARER = /Bearer\s+[^\s"',;]+/gi
const ABSOLUTE_WITH_QUERY = /(https?:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi
const PATH_WITH_QUERY = /((?:^|[\s"'(])\/[\w\-./%]*)\?[^\s#"'<>)]*/g
const SECRET_PAIR = /\b([\w]*(?:password|passwd|pwd|token|verif\w*|phone|mobile|openid)[\w]*)([=:]\s*)("?)[^\s&",;]+/gi
/** Mainland mobile numbers, bare or after the country code (+86, 0086, 86). */
const PHONE_IN_TEXT = /(?<![\d.])(?:(?:\+|00)?86[\s-]?)?1[3-9]\d{9}(?![\d.])/g
/** A code named in words: "验证码 246810", "兑换码：AB12CD34". */
const CODE_IN_TEXT = /((?:验证|校验|动态|兑换|激活)码)(\s*[:：=]?\s*)([A-Za-z0-9]{4,})/g
/** A token-like run after the word "token" (with or without a separator). */
const TOKEN_IN_TEXT = /\b(token)(\s*[:=]?\s*)("?)[\w.~+/=-]{8,}/gi
const ID_IN_TEXT = /(?<![\d.])\d{17}[\dXx](?![\d.])/g
const MAX_DEPTH = 8

function cutQuery(text: string): string {
  const at = text.indexOf('?')
  return at < 0 ? text : `${text.slice(0, at)}?…`
}

function redactText(text: string, sent = false): string {
  const trimmed = text.trim()
  // A JSON text (the request client logs its header, record and reply as JSON) is cleaned as the value it holds.
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), 0, new WeakSet(), sent))
    } catch {
      /* not JSON after all: clean it as plain text */
    }
  }
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(ABSOLUTE_WITH_QUERY, '$1?…')
    .replace(PATH_WITH_QUERY, '$1?…')
    .replace(SECRET_PAIR, `$1$2$3${MASK}`)
    .replace(TOKEN_IN_TEXT, `$1$2$3${MASK}`)
    .replace(CODE_IN_TEXT, `$1$2${MASK}`)
    .replace(PHONE_IN_TEXT, MASK)
    .replace(ID_IN_TEXT, MASK)
}

/** `sent`: the value is (part of) the record a request sends. */
function redactValue(value: unknown, depth: number, seen: WeakSet<object>, sent = false): unknown {
  if (typeof value === 'string') return redactText(value, sent)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) }
    for (const [k, v] of Object.entries(value)) out[k] = redactEntry(k, v, depth, seen, sent)
    return out
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen, sent))
  const record = value as Record<string, unknown>
  // A request as the request client describes it: its `data` is the record it sent.
  const isRequest = 'method' in record && 'data' in record
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (DROP_KEY.test(k)) continue
    out[k] = redactEntry(k, v, depth, seen, sent || (isRequest && k === 'data'))
  }
  return out
}

function redactEntry(key: string, value: unknown, depth: number, seen: WeakSet<object>, sent = false): unknown {
  if (DROP_KEY.test(key)) return undefined
  if (MASK_KEY.test(key) || (sent && SENT_CODE_KEY.test(key))) {
    // Flags such as `showPhone` say nothing about the member.
    if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value
    return MASK
  }
  if (URL_KEY.test(key) && typeof value === 'string') return redactText(cutQuery(value))
  return redactValue(value, depth + 1, seen, sent)
}

/** A copy of `value` that is safe to print. */
export function redact<T>(value: T): T {
  return redactValue(value, 0, new WeakSet()) as T
}

/** An address as it may be printed: without its query string. */
export function safeUrl(url: string): string {
  return cutQuery(url)
}

type Level = 'log' | 'info' | 'warn' | 'error'

function write(level: Level, source: string, args: unknown[]): void {
  console[level](...args.map((a) => redact(a)), `at ${source}`)
}

export function log(source: string, ...args: unknown[]): void {
  write('log', source, args)
}
export function info(source: string, ...args: unknown[]): void {
  write('info', source, args)
}
export function warn(source: string, ...args: unknown[]): void {
  write('warn', source, args)
}
export function error(source: string, ...args: unknown[]): void {
  write('error', source, args)
}

export const logger = { log, info, warn, error, redact, safeUrl }
export default logger
