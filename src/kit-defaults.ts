/** Defaults given to the kit of ready-made controls: sizes in rpx, radio buttons of size 15. */
export const kitDefaults = Object.freeze({ unit: 'rpx', radioSize: 15 })

/** The kit's theme variables for those defaults. */
export const kitThemeVars: Record<string, string> = {
  '--van-radio-size': `calc(${kitDefaults.radioSize} * var(--rpx))`,
}

export function applyKitDefaults(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(kitThemeVars)) root.style.setProperty(name, value)
}
