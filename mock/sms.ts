/**
 * SMS codes the stand-in has sent. A code is good for one use on its phone:
 * login by code, registration, password recovery, the payment password and
 * phone binding all take it.
 */
import { randomInt } from 'node:crypto'
import { settings } from './settings.ts'

/** phone → the last SMS code sent to it */
const codes = new Map<string, string>()

export const sms = {
  /** Sends a code to the phone (the setting's, or four random digits). */
  send(phone: string): void {
    const setting = settings.smsCode()
    codes.set(phone, setting === 'random' ? String(randomInt(0, 10_000)).padStart(4, '0') : setting)
  },
  /** The last code sent to a phone (test control GET /__mock/sms). */
  last(phone: string): string | undefined {
    return codes.get(phone)
  },
  /** Takes the code sent to the phone; a code works once. */
  take(phone: unknown, code: unknown): boolean {
    const sent = codes.get(String(phone ?? ''))
    if (!sent || String(code ?? '') !== sent) return false
    codes.delete(String(phone))
    return true
  },
  clear(): void {
    codes.clear()
  },
}
