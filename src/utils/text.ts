/**
 * Service text shown as text. A plain field that marks its line breaks with
 * "<br>" is split there; nothing in it is ever read as markup.
 */
const BR = /<br\s*\/?>/gi

/** The text with each "<br>" turned into a line break. */
export function brToLines(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(BR, '\n') : ''
}
