import type { WeekCard } from '@/api/records/member'

// How a week card of the cards centre and of the card history looks.

const ASSETS = '/applets/memberCenter'

/** 11 digits: 1, then 3 to 9, then nine more. */
export const isGiftPhone = (tel: string): boolean => /^1[3-9]\d{9}$/.test(tel)

const typeBackground = (card: Pick<WeekCard, 'weekType'>) => (card.weekType === 2 ? '/usedVIPBg.png' : '/usedBlackBg.png')

export interface CentreLook {
  background: string
  button: '立即使用' | '赠送他人'
  /** The strip "仅可赠送好友". */
  giftOnly: boolean
}

/** A card still to be used: one that only goes to friends says so. */
export function centreLook(card: Pick<WeekCard, 'weekType' | 'useType'>): CentreLook {
  const giftOnly = card.useType === 2
  return { background: giftOnly ? '/giftVipCard.png' : typeBackground(card), button: card.useType === 1 ? '立即使用' : '赠送他人', giftOnly }
}

export interface HistoryLook {
  background: string
  /** Cards not used yet or expired (odd states) show their validity. */
  showValidity: boolean
  /** Used or given away (state 2): the stamp's icon and text. */
  stamp?: { icon: string; text: '已赠送' | '已使用' }
  /** The strip of a card that only goes to friends, with its gift icon. */
  giftIcon?: string
}

export function historyLook(card: Pick<WeekCard, 'weekType' | 'useType' | 'useStatus'>): HistoryLook {
  const expired = card.useStatus === 3
  const giftOnly = card.useType === 2
  return {
    background: expired ? `${ASSETS}/fail-img-bg.png` : giftOnly ? `${ASSETS}/SVIPCard.png` : typeBackground(card),
    showValidity: card.useStatus % 2 === 1,
    ...(card.useStatus === 2
      ? { stamp: { icon: `${ASSETS}/${card.weekType === 3 ? 'usedBlackIcon' : 'usedVIPIcon'}.png`, text: giftOnly ? '已赠送' : '已使用' } }
      : {}),
    ...(giftOnly ? { giftIcon: `${ASSETS}/${expired ? 'gift-gray-icon' : 'gift-icon'}.png` } : {}),
  }
}
