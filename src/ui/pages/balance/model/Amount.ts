/** The most characters the amount field takes. */
export const AMOUNT_MAX_LENGTH = 8

/** The amount typed, read strictly: digits with at most two decimals; anything else is no number. */
export function parseAmount(text: string): number | null {
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : null
}

/**
 * Yuan cut down to whole cents, so a capped amount never exceeds what is there. The value is first
 * settled at four decimals, since a 32-bit float field holds 0.29 as 0.28999999.
 */
export function truncateCents(yuan: number): number {
  return Math.floor(Math.round(yuan * 10_000) / 100) / 100
}

/** The amount the field completes to: at most the available money. */
export function cappedAmount(amount: number, available: number): number {
  return amount > available ? truncateCents(available) : amount
}

/** Above this many yuan a payout waits for a manual review. */
const REVIEW_THRESHOLD = 50

export function reviewText(amount: number): string {
  return amount > REVIEW_THRESHOLD
    ? '提现申请已提交，等待人工审核'
    : '您的提现申请已经处理，请留意微信到帐通知'
}

/** How long the money takes to arrive, in milliseconds. */
export const ARRIVAL_DELAY_MS = 15 * 60_000

/** A money-log entry's sign: direction 0 is an expense, any other value an income. */
export function isIncome(direction: number): boolean {
  return direction !== 0
}

export function signedMoneyPrefix(direction: number): string {
  return isIncome(direction) ? '+￥' : '-￥'
}
