// The pack rule: quantities are whole multiples of the SKU's step, at least one step and at most
// the stock rounded down to a multiple. The stepper steps but does not snap; these rules do.

export interface Pack {
  step: number
  stock: number
}

/** A quantity change: the new amount (unchanged when absent) and the toast to show, if any. */
export interface QuantityOutcome {
  amount?: number
  toast?: string
}

/** A SKU without a whole step of at least 1 is sold piece by piece. */
export const stepOf = (step: number | undefined): number => (Number.isInteger(step) && step! >= 1 ? step! : 1)

export const minAmount = ({ step }: Pack): number => (step > 1 ? step : 1)

export const maxAmount = ({ step, stock }: Pack): number => stock - (stock % step)

/** What is sent: one step below it, the whole stock once reached when that is a multiple. */
export function submitAmount(amount: number, { step, stock }: Pack): number {
  if (amount < step) return step
  if (amount >= stock && stock % step === 0) return stock
  return amount
}

/** The stock shown: less what would be sent, once a value is chosen. */
export function virtualStock(amount: number, pack: Pack, chosen: boolean): number {
  if (!chosen) return pack.stock
  const sent = submitAmount(amount, pack)
  return sent <= pack.stock ? pack.stock - sent : 0
}

/** The stepper refused a key: minus at the minimum or plus at the maximum. */
export function atLimit(amount: number, { step, stock }: Pack): QuantityOutcome {
  if (amount === step) return { amount: step, toast: '商品数量已达到最小值了' }
  if (stock % step === 0) return { amount: stock, toast: '商品数量已达到最大值了' }
  return { toast: `当前库存数量为${stock}` }
}

/** A number confirmed in the quantity dialog. */
export function confirmed(number: number, amount: number, { step, stock }: Pack): QuantityOutcome {
  if (number === amount) return {}
  if (number < step) return { amount: step, toast: `商品最小购买数量为${step}` }
  if (number % step === 0 && number > stock) {
    return stock % step === 0 ? { amount: stock, toast: '库存不足' } : { toast: `当前库存数量为${stock}` }
  }
  if (number % step === 0) return { amount: number }
  return { toast: `本品按一手批发，数量必须是${step}的倍数` }
}
