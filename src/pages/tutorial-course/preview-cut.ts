/**
 * The preview cut of a paid lesson: a lesson not bought, not unlocked during
 * the visit and charged ("下载是否收费" on) plays its first 15 seconds only.
 */
export const maxVideoFreeTimes = 15

export interface CutLesson {
  buyStatus?: number | string
  playStatus?: number | string
  videoFreeStatus?: number | string
}

export const underCut = (l: CutLesson | undefined): boolean =>
  !!l && l.buyStatus !== undefined && l.buyStatus !== '' && Number(l.buyStatus) === 0 && Number(l.playStatus) !== 1 && Number(l.videoFreeStatus) === 1

/** Whether the lesson may go on playing at `position` of a video `duration` long (seconds). */
export function mayWatch(l: CutLesson | undefined, position: number, duration: number): boolean {
  if (!underCut(l)) return true
  const atEnd = Number.isFinite(duration) && duration > 0 && position >= duration
  return !(position > maxVideoFreeTimes || atEnd)
}
