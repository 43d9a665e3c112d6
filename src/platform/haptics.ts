/**
 * Haptic feedback. A browser has one kind, a short vibration where the device
 * offers it; each tick is also recorded in `hapticLog` (and on
 * window.__tunoraHaptics) so tests can count them.
 */
export type HapticKind = 'vibrateShort' | 'impact'

export interface HapticRecord {
  kind: HapticKind
  /** The impact style of the phone's feedback generator (0 light, 1 medium, 2 heavy). */
  style?: number
  at: number
}

export const hapticLog: HapticRecord[] = []

if (typeof window !== 'undefined') {
  ;(window as unknown as { __tunoraHaptics: HapticRecord[] }).__tunoraHaptics = hapticLog
}

function buzz(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    /* no vibration on this device */
  }
}

/** The platform's short vibration (Android's). */
export function vibrateShort(): void {
  hapticLog.push({ kind: 'vibrateShort', at: Date.now() })
  buzz(15)
}

/** One impact of the phone's feedback generator (iOS's), style 1 = medium. */
export function impactOccurred(style = 1): void {
  hapticLog.push({ kind: 'impact', style, at: Date.now() })
  buzz(10 + style * 5)
}
