/**
 * Turns "N rpx" lengths into calc(N * var(--rpx)), where --rpx is the phone
 * frame's width / 750 (set by the device module), so layouts written for a
 * 750-unit-wide screen scale with the frame.
 */
import type { PluginCreator } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export const rpxToCalc = (value: string): string =>
  value.includes('rpx') ? value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`) : value

const postcssRpx: PluginCreator<void> = () => ({
  postcssPlugin: 'tunora-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
})
postcssRpx.postcss = true

export default postcssRpx
