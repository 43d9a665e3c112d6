/** The tab bar's raised middle button: a button with a handler, never a selected tab. */
let midHandler: (() => void) | undefined

export function onTabBarMidButtonTap(fn: () => void): void {
  midHandler = fn
}

export function tapMidButton(): void {
  midHandler?.()
}
