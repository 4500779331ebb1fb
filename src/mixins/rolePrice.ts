import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { assetUrl } from '@/app/settings'
import { useUserStore } from '@/store'
import { getRealRole, type RoleUser } from '@/utils/role'

const tag = (name: string) => assetUrl(`/applets/rolePrice/${name}.png`)

/** The role tag pictures, normal and greyed ("-lose") for sold-out goods. */
export const ROLE_PICTURES = {
  member: tag('member'),
  memberLose: tag('member-lose'),
  vip: tag('vip'),
  vipLose: tag('vip-lose'),
  sVip: tag('svip'),
  sVipLose: tag('svip-lose'),
  black: tag('black'),
  blackLose: tag('black-lose'),
  sVipExperience: tag('svip-experience'),
  sVipExperienceLose: tag('svip-experience-lose'),
  blackExperience: tag('black-experience'),
  blackExperienceLose: tag('black-experience-lose'),
} as const

type TagPair = readonly [normal: string, lose: string]

const TAGS_BY_ROLE: Record<number, TagPair> = {
  0: [ROLE_PICTURES.member, ROLE_PICTURES.memberLose],
  1: [ROLE_PICTURES.vip, ROLE_PICTURES.vipLose],
  2: [ROLE_PICTURES.sVip, ROLE_PICTURES.sVipLose],
  3: [ROLE_PICTURES.black, ROLE_PICTURES.blackLose],
  4: [ROLE_PICTURES.sVipExperience, ROLE_PICTURES.sVipExperienceLose],
  5: [ROLE_PICTURES.blackExperience, ROLE_PICTURES.blackExperienceLose],
}

function tagsOf(user: RoleUser | undefined): TagPair {
  const role = getRealRole(user)
  return (role === undefined ? undefined : TAGS_BY_ROLE[role]) ?? [ROLE_PICTURES.member, ROLE_PICTURES.memberLose]
}

/**
 * The price label of the order confirmation. It goes by the larger of the own and the lent
 * role, not by the effective role: the backend prices the order.
 */
function orderPriceLabel(user: RoleUser | undefined): string {
  if (!user) return '会员价'
  const own = user.roleId === undefined ? NaN : (user.roleId ?? 0)
  const lent = user.weekRoleId === undefined ? NaN : (user.weekRoleId ?? 0)
  const role = Math.max(own, lent)
  const fromWeekCard = lent > own
  switch (role) {
    case 0:
      return '普通会员价'
    case 1:
      return 'VIP会员价'
    case 2:
      return fromWeekCard ? assetUrl('/applets/order/uxVip.png') : 'SVIP会员价'
    case 3:
      return fromWeekCard ? assetUrl('/applets/order/uxBlack.png') : '黑卡会员价'
    default:
      return '会员价'
  }
}

/** The user that prices and tags are chosen for: the store's record only when it has a role. */
export function usePriceUser(): ComputedRef<RoleUser | undefined> {
  const store = useUserStore()
  return computed(() => ('role' in store.userInfo ? store.userInfo : undefined))
}

/** Role tag pictures and the order price label for a user (the price user unless given). */
export function rolePrice(userInfo: MaybeRefOrGetter<RoleUser | undefined> = usePriceUser()) {
  const tags = computed(() => tagsOf(toValue(userInfo)))
  return {
    ...ROLE_PICTURES,
    rolePriceTag: computed(() => tags.value[0]),
    rolePriceLoseTag: computed(() => tags.value[1]),
    roleOrderTag: computed(() => orderPriceLabel(toValue(userInfo))),
  }
}
