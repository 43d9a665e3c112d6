/** Tokens handed out by the stand-in's login, and their revocation. */
import { randomBytes } from 'node:crypto'

const tokens = new Map<string, number>()

export const sessions = {
  issue(userId: number): string {
    const token = randomBytes(16).toString('hex')
    tokens.set(token, userId)
    return token
  },
  userOf(token: string | undefined): number | undefined {
    return token ? tokens.get(token) : undefined
  },
  revoke(token: string): boolean {
    return tokens.delete(token)
  },
  clear(): void {
    tokens.clear()
  },
}
