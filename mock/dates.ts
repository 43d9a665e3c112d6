/** Dates and times as the service writes them: "yyyy-mm-dd" and "yyyy-mm-dd HH:mm:ss", local time. */
const pad = (n: number) => String(n).padStart(2, '0')

export const dateOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const timeOf = (d: Date): string => `${dateOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
export const daysFrom = (days: number, from = new Date()): Date => new Date(from.getTime() + days * 86400000)
