/** The goods page's rules: the introduction's rewrite, the login check, the time of a review. */
import { storage } from '@/platform/storage'

const IMG_TAG = /<img[^>]*>/gi
const IMG_OPEN = /<img/gi
const FIXED_IMG_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/** Removes `name="…"` then `name='…'` (non-empty values, the name in any case) from one tag. */
const dropAttr = (tag: string, name: string): string =>
  tag.replace(new RegExp(`${name}="[^"]+"`, 'gi'), '').replace(new RegExp(`${name}='[^']+'`, 'gi'), '')

/**
 * The introduction's rewrite, so that it fits a phone: pictures lose their own
 * style, width and height; every width in a style becomes "max-width:100%;";
 * self-closing line breaks go; every picture gets one fixed style.
 */
export function richText(html: string | null | undefined): string {
  let text = html ?? ''
  text = text.replace(IMG_TAG, (tag) => dropAttr(dropAttr(dropAttr(tag, 'style'), 'width'), 'height'))
  text = text.replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
  text = text.replace(/<br[^<>]*?\/>/gi, '')
  text = text.replace(IMG_OPEN, `<img style="${FIXED_IMG_STYLE}"`)
  return text
}

/** Collecting, the cart and buying need a member in the store and a stored token. */
export function canAct(isLogin: boolean): boolean {
  const token = storage.get('token')
  return isLogin && typeof token === 'string' && token !== ''
}

/** A review's `createTime` ("yyyy-mm-dd HH:mm:ss", local time) in milliseconds. */
export const reviewMs = (createTime: string | undefined): number => new Date(String(createTime ?? '').replace(/-/g, '/')).getTime()
