/** Defaults given to the kit of ready-made controls: sizes in rpx, radio buttons of size 15. */
export const kitDefaults = Object.freeze({ unit: 'rpx', radioSize: 15 })

export const kitThemeVars = {
  radioSize: `calc(${kitDefaults.radioSize} * var(--rpx))`,
}
