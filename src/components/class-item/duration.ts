/** Time texts of the cards and the audio row: mm:ss with two-digit parts, minutes not capped. */
const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`)

/** A card's duration in seconds as minutes:seconds; a fraction stays in the seconds (61.5 → "01:01.5"). */
export function durationText(seconds: unknown): string {
  const s = Number(seconds) || 0
  // Keep only the decimals the value came with: 125.3 % 60 is 5.29999… in floating point.
  const decimals = Math.min((String(s).split('.')[1] ?? '').length, 3)
  const rest = Number((s % 60).toFixed(decimals))
  return `${two(Math.floor(s / 60))}:${two(rest)}`
}

/** A player position: cut to whole seconds first. */
export const clockText = (seconds: unknown): string => durationText(Math.floor(Number(seconds) || 0))
