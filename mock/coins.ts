/**
 * Stand-in: the members' Zenno coin balances and the ledger of every charge
 * and refusal, shared by the areas that spend or add coins. A charge is taken
 * whole or not at all; the ledger is what the test control
 * `GET /__mock/ledger` answers.
 */
export interface LedgerEntry {
  at: number
  userId: number
  /** What the coins were for, e.g. "trade:91". */
  ref: string
  coin: number
  outcome: 'charged' | 'refused' | 'added'
  reason?: string
}

/** Seed balances: member 1 can buy, member 2 only a little, members 3 and 4 nothing. */
const SEED: Record<number, number> = { 1: 500, 2: 10, 3: 0, 4: 0 }

let balances = new Map<number, number>()
let ledger: LedgerEntry[] = []

export const coins = {
  reset(): void {
    balances = new Map(Object.entries(SEED).map(([k, v]) => [Number(k), v]))
    ledger = []
  },
  balance: (userId: number): number => balances.get(userId) ?? 0,
  /** Takes `coin` from the member's balance; false (and a refusal in the ledger) when it is too small. */
  charge(userId: number, coin: number, ref: string): boolean {
    const have = coins.balance(userId)
    if (!Number.isInteger(coin) || coin < 0 || have < coin) {
      ledger.push({ at: Date.now(), userId, ref, coin, outcome: 'refused', reason: have < coin ? 'balance' : 'price' })
      return false
    }
    balances.set(userId, have - coin)
    ledger.push({ at: Date.now(), userId, ref, coin, outcome: 'charged' })
    return true
  },
  /** Records a refusal that is not about the balance (an order paid already, say). */
  refuse(userId: number, ref: string, coin: number, reason: string): void {
    ledger.push({ at: Date.now(), userId, ref, coin, outcome: 'refused', reason })
  },
  add(userId: number, coin: number, ref: string): void {
    balances.set(userId, coins.balance(userId) + coin)
    ledger.push({ at: Date.now(), userId, ref, coin, outcome: 'added' })
  },
  ledger: (): readonly LedgerEntry[] => ledger,
}
coins.reset()
