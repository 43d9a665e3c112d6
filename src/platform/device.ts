/**
 * The phone as the app sees it. The "screen" is the phone frame (#app), not the
 * desktop monitor: on a wide window the frame is centred and capped, and --rpx
 * (frame width / 750) scales every layout length written in rpx.
 */
export const FRAME_MAX_WIDTH = 480

export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  pixelRatio: number
}

let platform: 'android' | 'ios' = 'android'
let model: string | undefined
let statusBarHeight = 0

/** Tests and the development gallery switch the platform name (also `?platform=` in the address). */
export function setPlatform(name: 'android' | 'ios'): void {
  platform = name
}

/** Tests set the model name (also `?model=` in the address), e.g. "iPhone8". */
export function setModel(name: string | undefined): void {
  model = name
}

export function setStatusBarHeight(px: number): void {
  statusBarHeight = px
  document.documentElement.style.setProperty('--status-bar-height', `${px}px`)
}

export function frameWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const w = frameWidth()
  const h = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  const q = new URLSearchParams(typeof location === 'undefined' ? '' : location.search)
  const p = (q.get('platform') as 'android' | 'ios' | null) ?? platform
  return {
    platform: p,
    model: q.get('model') ?? model ?? (typeof navigator === 'undefined' ? 'browser' : navigator.userAgent.includes('iPhone') ? 'iPhone' : 'browser'),
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight,
    safeAreaInsets: { top: statusBarHeight, right: 0, bottom: 0, left: 0 },
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
  }
}

/** px → rpx with the frame's width (touch positions arrive in px). */
export const pxToRpx = (px: number): number => (px * 750) / frameWidth()
export const rpxToPx = (rpx: number): number => (rpx * frameWidth()) / 750

/** Keeps --rpx and --frame-width in step with the window. */
export function installFrameMetrics(): void {
  const apply = () => {
    const w = frameWidth()
    const root = document.documentElement.style
    root.setProperty('--rpx', `${w / 750}px`)
    root.setProperty('--frame-width', `${w}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  setStatusBarHeight(statusBarHeight)
}
