/** Addresses that leave the app: opened by the phone's browser, never inside the app's own pages. */
import { log, warn } from './logger'

const WEB = /^https?:\/\//i

/** Opens a web address outside the app; anything but http or https is refused. */
export function openExternal(url: string): boolean {
  if (!WEB.test(url)) {
    warn('platform/external', 'refused an address that is not http or https')
    return false
  }
  log('platform/external', 'open outside the app')
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
