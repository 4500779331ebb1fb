// Display filters: backend values (money in fen, counts, phone numbers) as display text.
// Every template has them by name; character positions count UTF-16 code units.

type Value = unknown

/** A number, or a text that holds one; NaN for anything else. */
function numeric(value: Value): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Yuan with two decimals, or undefined for a value that is no number. */
function yuanText(value: Value, multiplier: number): string | undefined {
  const yuan = (numeric(value) * multiplier) / 100
  return Number.isFinite(yuan) ? yuan.toFixed(2) : undefined
}

/** Fen as yuan with two decimals; 0.00 for zero and for what is no number. */
export function setPrice(value: Value, multiplier = 1): string {
  const text = yuanText(value, multiplier)
  return text === undefined || Number(text) === 0 ? '0.00' : text
}

export function filterPrice(value: Value): string {
  return setPrice(value)
}

/** The yuan part of a price: 12 for 1234 fen. */
export function PriceSubBefore(value: Value, multiplier = 1): string {
  return yuanText(value, multiplier)?.split('.')[0] ?? ''
}

/** The jiao and fen digits of a price: 34 for 1234 fen. */
export function PriceSubAfter(value: Value, multiplier = 1): string {
  return yuanText(value, multiplier)?.slice(-2) ?? ''
}

/** Sales counts from 10,000 on in 万. */
export function greatCount(count: Value): string | number {
  const n = numeric(count)
  if (!Number.isFinite(n)) return ''
  if (n < 10_000) return count as number
  if (n >= 999_000) return '99.9万+'
  return `${(n / 10_000).toFixed(1)}万`
}

const text = (value: Value): string => (value === undefined || value === null ? '' : String(value))

export function maskPhone(value: Value): string {
  const phone = text(value)
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7, 11)}` : ''
}

export function maskPhone2(value: Value): string {
  const phone = text(value)
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

/** Two-digit count-down parts; days above 99 are not cut. */
export function addZero(value: Value): string | number {
  if (!value) return '00'
  return numeric(value) < 10 ? `0${value}` : (value as number)
}

export function longName(value: Value): string {
  const name = text(value)
  return name.length > 4 ? `${name.slice(0, 4)}...` : name
}

/** Fen as a plain yuan figure with at most two decimals and no trailing zeros: 120 as 1.2, 100 as 1; 0 for what is no number. */
export function plainYuan(value: Value): string {
  const text = yuanText(value, 1)
  return text === undefined ? '0' : String(Number(text))
}

export const filters = { setPrice, filterPrice, PriceSubBefore, PriceSubAfter, greatCount, maskPhone, maskPhone2, addZero, longName }
