import { login2UninId } from '@/api/homeApi'
import { appSettings } from '@/app/settings'
import type { ShowOptions } from '@/shell'

/**
 * Signs in with the union id that the maker's own mini program hands over at launch. Another
 * referrer's extra data could name anyone's union id, so it is ignored.
 */
export function loginByUnionId({ referrerInfo }: ShowOptions): void {
  if (!appSettings.miniProgramAppId || referrerInfo?.appId !== appSettings.miniProgramAppId) return
  const unionId = referrerInfo.extraData?.unionId
  if (typeof unionId !== 'string' || !unionId) return
  // The answer's cookie is the sign-in; a failure leaves the stored session as it was.
  login2UninId({ unionId }).catch(() => {})
}
