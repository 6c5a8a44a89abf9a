// Prices in yuan as the screens write them.

function priceNumber(price: unknown): number | null {
  if (price === null || price === undefined || price === '') return null
  const n = Number(price)
  return Number.isFinite(n) ? n : null
}

/** Exactly two decimals ("99.00", "12.50"); "" for a missing or unreadable price. */
export function twoDecimals(price: unknown): string {
  const n = priceNumber(price)
  return n === null ? '' : n.toFixed(2)
}

/** A whole price without decimals ("300"), any other with two ("12.50"); "" when missing. */
export function toFixedFun(price: unknown): string {
  const n = priceNumber(price)
  if (n === null) return ''
  return Number.isInteger(n) ? String(n) : n.toFixed(2)
}

/** "￥" and the price text, or "" when there is no price to show. */
export function yuan(text: string): string {
  return text === '' ? '' : '￥' + text
}
