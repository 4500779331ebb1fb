import { ref } from 'vue'
import { showModal, showToast } from '@/shell'
import { checkPwd } from '@/api/orderApi'
import { ApiError, failureText } from '@/api/failure'
import { underLoading, useSubmit } from '@/composables'
import { PAY_WAY, type BalancePayBody, type MonthBalancePayBody, type PayWay } from '@/api/records/order'
import type { Fen } from '@/api/records/common'
import type { KeypadValue } from '@/components/keyboardPackage/keys'
import { usePageOpener, type PageOpener } from '@/utils/openPage'
import { orderTypeOfEntry, type CheckoutEntry } from './checkout'

export type WalletWay = typeof PAY_WAY.BALANCE | typeof PAY_WAY.MONTHLY_END

export const isWalletWay = (way: PayWay | ''): way is WalletWay => way === PAY_WAY.BALANCE || way === PAY_WAY.MONTHLY_END

export const PASSWORD_LENGTH = 6

const WRONG_PASSWORD = '交易密码错误'

export interface WalletFigures {
  balance: Fen
  monthlyEnd: Fen
  hasPwd: boolean
  /** The loaded order's cross-border flag. */
  isCross: number
}

const REFUSALS: Record<WalletWay, { cross: string; short: string }> = {
  BALANCE: { cross: '跨境商品不支持余额支付', short: '账户余额不足' },
  monthlyEnd: { cross: '跨境商品不支持月结余额支付', short: '账户月结余额不足' },
}

/** Why the password sheet may not open: a toast's text, or the set-password prompt; undefined when it may. */
export function walletRefusal(way: WalletWay, amount: Fen, figures: WalletFigures): string | 'setPassword' | undefined {
  if (figures.isCross === 1) return REFUSALS[way].cross
  if (amount > (way === PAY_WAY.BALANCE ? figures.balance : figures.monthlyEnd)) return REFUSALS[way].short
  if (!figures.hasPwd) return 'setPassword'
  return undefined
}

export const balancePayBody = (entry: CheckoutEntry, amount: Fen, password: string): BalancePayBody => ({
  useBalance: true,
  balance: amount,
  balancePassword: password,
  orderId: entry.orderId,
  orderType: orderTypeOfEntry(entry),
})

/** `orderCode`: the loaded order's code, the batch code for a batch. */
export const monthBalancePayBody = (entry: CheckoutEntry, orderCode: string, amount: Fen, password: string): MonthBalancePayBody => ({
  changeValue: amount,
  passWord: password,
  orderCode,
  orderType: orderTypeOfEntry(entry),
})

export const forgetPwd = (open: PageOpener): void => open('subPage/pages/minePages/profile/password', { flag: '2' })

export async function setPasswordPrompt(open: PageOpener): Promise<void> {
  const { confirm } = await showModal({ content: '未设置交易密码,是否前往设置', confirmText: '去设置', cancelText: '取消' })
  if (confirm) open('subPage/pages/minePages/profile/setPsw', { flag: '1' })
  else showToast({ title: '已取消' })
}

/**
 * The password sheet's digits and its check. Six digits run the check for the chosen way; a
 * passed check closes the sheet and pays. The digits are cleared after every payment call, so a
 * failed payment is never sent again by one more key. `busy` lasts from the check until the page
 * that a payment opens has shown.
 */
export function useWalletPassword(options: { way: () => PayWay | ''; pay: (way: WalletWay, password: string) => Promise<void> }) {
  const digits = ref<KeypadValue[]>([])
  const shown = ref(false)
  const openPage = usePageOpener()

  async function wrongPassword(message: string): Promise<void> {
    const { confirm } = await showModal({ content: message, confirmText: '忘记密码', cancelText: '重新输入' })
    if (confirm) forgetPwd(openPage)
    else digits.value = []
  }

  async function refused(err: unknown): Promise<void> {
    if (!(err instanceof ApiError && err.kind === 'envelope')) {
      showToast({ title: failureText(err) })
      return
    }
    await wrongPassword(failureText(err, WRONG_PASSWORD))
  }

  async function check(way: WalletWay): Promise<void> {
    const password = digits.value.join('')
    let passed: unknown
    try {
      passed = await underLoading('加载中...', () => checkPwd({ password }))
    } catch (err) {
      await refused(err)
      return
    }
    // A check that answers "no" is a wrong password too; kept, the digits would be sent again by the next key.
    if (!passed) {
      digits.value = []
      await wrongPassword(WRONG_PASSWORD)
      return
    }
    shown.value = false
    try {
      await underLoading('加载中...', () => options.pay(way, password))
    } finally {
      digits.value = []
    }
  }

  function input(value: KeypadValue): void {
    if (digits.value.length < PASSWORD_LENGTH) digits.value.push(value)
    const way = options.way()
    if (digits.value.length < PASSWORD_LENGTH || !isWalletWay(way)) return
    paying.run(way).catch(() => {})
  }

  const paying = useSubmit(check, (err) => {
    console.warn('[checkOut] the wallet payment failed', err instanceof ApiError ? err.kind : err)
    return undefined
  })

  const remove = (): void => void digits.value.pop()

  return { digits, shown, input, remove, busy: paying.busy }
}
